/** The broker's paths used by the app's payment screens. */
import type { RouteContext, RouteDef } from '../routes';

export function paymentRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
