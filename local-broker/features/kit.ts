/** The broker's paths used by the app's kit screens. */
import type { RouteContext, RouteDef } from '../routes';

export function kitRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
