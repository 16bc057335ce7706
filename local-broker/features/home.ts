/** The broker's paths used by the app's home screens. */
import type { RouteContext, RouteDef } from '../routes';

export function homeRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
