/**
 * The only way screens, dialogs, stores and the push handler move the app. Each helper reads the
 * held navigator at the moment of the call and acts on the root stack.
 *
 * The navigation library no longer returns to an existing route on navigate, nor reaches into a
 * mounted child navigator by a bare route name, so both are asked for explicitly here: navigate
 * carries `pop: true`, and a route of a nested navigator is sent with `target` set to the key of
 * that navigator's mounted state. Every action leaves `source` empty: the held navigator belongs to
 * a screen (the splash) that may no longer be in the stack, and a stale source makes the router
 * give up on targeted actions.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log } from '@/core/log';
import { navigationRef } from './containerRef';
import { navigation, type held_navigator } from './navigationStore';
import { NESTED_ROUTES, isRootRoute, nestedNavigatorOf, type nested_navigator } from './routes';

export type route_params = Record<string, unknown>;

function heldNavigator(helper: string): held_navigator | undefined {
  const nav = navigation.navigation;
  if (nav === '') {
    log.warn(`navigation: ${helper} called before a navigator was stored`);
    return undefined;
  }
  return nav;
}

/** The whole state tree, nested navigators included. */
function rootState(nav: held_navigator): NavigationState | undefined {
  if (navigationRef.isReady()) {
    const state = navigationRef.getRootState();
    if (state) return state;
  }
  return nav.getState();
}

type child_state = NavigationState | PartialState<NavigationState> | undefined;

function isMounted(state: child_state): state is NavigationState {
  return !!state && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

/** The mounted state of the topmost root route holding the nested navigator `holder`. */
function mountedChild(
  root: NavigationState | undefined,
  holder: nested_navigator,
): NavigationState | undefined {
  const state: child_state = root?.routes.findLast((r) => r.name === holder)?.state;
  return isMounted(state) ? state : undefined;
}

/** Finds the mounted nested navigator that registers every name of `names`. */
function childFor(root: NavigationState | undefined, names: readonly string[]) {
  for (const holder of Object.keys(NESTED_ROUTES) as nested_navigator[]) {
    const child = mountedChild(root, holder);
    if (child && names.every((n) => child.routeNames.includes(n))) return child;
  }
  return undefined;
}

function send(nav: held_navigator, action: NavigationAction, target?: string): void {
  nav.dispatch({ ...action, source: undefined, ...(target !== undefined ? { target } : {}) });
}

/**
 * Goes to `name`. A route already in the root stack is returned to (the routes above it go and
 * its parameters are replaced); a root route not in the stack is pushed; a tab or sign-in route
 * is carried out by its mounted navigator, and the root stack returns to the route holding it.
 * A name no mounted navigator registers is dropped.
 */
export function route(name: string, params: route_params = {}): void {
  const nav = heldNavigator('route');
  if (!nav) return;
  // One level deep: the caller may reuse its record; nested values and callbacks stay shared.
  const own = { ...params };
  const action = CommonActions.navigate(name, own, { pop: true });
  if (isRootRoute(name)) {
    send(nav, action);
    return;
  }
  const holder = nestedNavigatorOf(name);
  const child = holder ? mountedChild(rootState(nav), holder) : undefined;
  if (!child || !child.routeNames.includes(name)) {
    log.info(`navigation: no mounted navigator has "${name}"`);
    return;
  }
  send(nav, action, child.key);
}

/**
 * Resets to the single route `name`, or with `keepMain` to "MainNav" with `name` above it, so
 * going back from it shows the tabs. The caller's record itself becomes the route's parameters.
 * Names the root stack lacks reset the mounted nested navigator that has them. A root route
 * drawn ahead while the splash showed (preloadRoute) is shown as drawn when no parameters come.
 */
export function dispatch(name: string, params: route_params = {}, keepMain = false): void {
  const nav = heldNavigator('dispatch');
  if (!nav) return;
  // The route drawn ahead (preloadRoute) keeps its key, so the screen already drawn is shown.
  const ahead = keepMain ? undefined : preloaded(rootState(nav), name, params);
  const routes = keepMain
    ? [{ name: 'MainNav' }, { name, params }]
    : [{ ...(ahead ? { key: ahead.key } : {}), name, params }];
  // A stack shows the last route of its list; say so rather than rely on the router fixing it.
  const action = CommonActions.reset({ index: routes.length - 1, routes });
  const names = routes.map((r) => r.name);
  if (names.every(isRootRoute)) {
    send(nav, action);
    return;
  }
  const child = childFor(rootState(nav), names);
  if (!child) {
    log.info(`navigation: no mounted navigator can reset to "${name}"`);
    return;
  }
  send(nav, action, child.key);
}

interface preloaded_route {
  key: string;
  name: string;
  params?: object;
}

const isEmpty = (params: object | undefined): boolean =>
  !params || Object.keys(params).length === 0;

/** The root route `name` drawn ahead without parameters, when the call brings none either. */
function preloaded(
  root: NavigationState | undefined,
  name: string,
  params: route_params,
): preloaded_route | undefined {
  if (!isEmpty(params)) return undefined;
  // Only a stack keeps routes drawn ahead; the generic state type does not name them.
  const ahead = (root as { preloadedRoutes?: readonly preloaded_route[] } | undefined)
    ?.preloadedRoutes;
  return ahead?.find((r) => r.name === name && isEmpty(r.params));
}

/**
 * Draws the root route `name` out of sight while the splash is shown, so that the reset to it
 * when the splash ends shows a screen already drawn. Once the splash has gone it does nothing:
 * a second copy of a shown route must never be drawn.
 */
export function preloadRoute(name: string): void {
  const nav = heldNavigator('preloadRoute');
  if (!nav || !isRootRoute(name)) return;
  const root = rootState(nav);
  if (!root || root.routes.length !== 1 || root.routes[0]!.name !== 'Splash') return;
  if (preloaded(root, name, {})) return;
  send(nav, CommonActions.preload(name, {}));
}

/**
 * Removes the shown route: from the root stack when it holds more than one, otherwise from the
 * sign-in stack when that holds more than one; else nothing moves.
 */
export function goBack(_ignored?: unknown): void {
  const nav = heldNavigator('goBack');
  if (!nav) return;
  const root = rootState(nav);
  if (!root) return;
  if (root.routes.length > 1) {
    send(nav, StackActions.pop(), root.key);
    return;
  }
  const signIn = mountedChild(root, 'Auth');
  if (signIn && signIn.routes.length > 1) send(nav, StackActions.pop(), signIn.key);
}

/** Keeps only the first route of the root stack; nothing moves when it is already shown. */
export function goBackToTop(_ignored?: unknown): void {
  const nav = heldNavigator('goBackToTop');
  if (!nav) return;
  const root = rootState(nav);
  if (root && root.routes.length > 1) send(nav, StackActions.popToTop(), root.key);
}

/**
 * Pushes another instance of the root route `name`, even when one is already in the stack, with
 * a one-level copy of the parameters. Names outside the root stack are dropped.
 */
export function routePush(name: string, params: route_params = {}): void {
  const nav = heldNavigator('routePush');
  if (!nav) return;
  if (!isRootRoute(name)) {
    log.info(`navigation: "${name}" cannot be pushed onto the root stack`);
    return;
  }
  send(nav, StackActions.push(name, { ...params }));
}

/** The parameters a screen of the older navigator state finds in `navigation.state.params`. */
export function getParams(props: unknown): route_params {
  const nav = (props as { navigation?: { state?: { params?: unknown } } } | null)?.navigation;
  const params = nav?.state?.params;
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as route_params)
    : {};
}

/** What a top-level navigator must offer: a container ref serves. */
export interface top_level_navigator {
  dispatch(action: NavigationAction): void;
  getCurrentRoute?(): { name: string; params?: object } | undefined;
}

let topLevel: top_level_navigator | null = null;

/** A navigator kept apart from the store, for code that holds a container of its own. */
const topLevelNavigation = {
  setTopLevelNavigator(ref: top_level_navigator | null | undefined): void {
    topLevel = ref ?? null;
  },
  navigate(routeName: string, params: route_params = {}): void {
    topLevel?.dispatch(CommonActions.navigate(routeName, { ...params }));
  },
  getCurrentRoute(): { name: string; params?: object } | undefined {
    return topLevel?.getCurrentRoute?.();
  },
};

export default topLevelNavigation;

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  // Browser journeys open the screens that no tap of the app leads to (the shop-coupon payment).
  (window as unknown as { __route?: typeof route }).__route = route;
}
