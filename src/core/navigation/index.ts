export { navigation, type held_navigator } from './navigationStore';
export { route, dispatch, goBack, goBackToTop, type route_params } from './helpers';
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
