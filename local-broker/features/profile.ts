/** The broker's paths used by the app's profile screens. */
import type { RouteContext, RouteDef } from '../routes';

export function profileRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
