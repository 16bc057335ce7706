/** The broker's paths used by the app's motor screens. */
import type { RouteContext, RouteDef } from '../routes';

export function motorRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
