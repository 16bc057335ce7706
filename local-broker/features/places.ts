/** The broker's paths used by the app's places screens. */
import type { RouteContext, RouteDef } from '../routes';

export function placesRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
