/** The broker's paths used by the motor price list, plan customisation and comparison. */
import type { RouteContext, RouteDef } from '../routes';

export function motorPlansRoutes(_ctx: RouteContext): RouteDef[] {
  return [];
}
