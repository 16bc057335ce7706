export { navigation, type held_navigator } from './navigationStore';
export {
  route,
  routePush,
  dispatch,
  goBack,
  goBackToTop,
  getParams,
  default as topLevelNavigation,
  type route_params,
  type top_level_navigator,
} from './helpers';
export {
  ROOT_ROUTES,
  SIGNIN_ROUTES,
  TAB_ROUTES,
  hasRoute,
  isRootRoute,
  visibleTabs,
  type route_name,
  type route_header,
} from './routes';
export { navigationRef } from './containerRef';
