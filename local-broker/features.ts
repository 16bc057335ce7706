/**
 * The route lists of the app's feature areas, each in a module of its own under `features/`,
 * so that every area grows its paths and its state without touching the others.
 */
import type { RouteContext, RouteDef } from './routes';
import { kitRoutes } from './features/kit';
import { motorRoutes } from './features/motor';
import { motorPlansRoutes } from './features/motorPlans';
import { paymentRoutes } from './features/payment';
import { homeRoutes } from './features/home';
import { profileRoutes } from './features/profile';
import { placesRoutes } from './features/places';

export function featureRoutes(ctx: RouteContext): RouteDef[] {
  return [
    ...kitRoutes(ctx),
    ...motorRoutes(ctx),
    ...motorPlansRoutes(ctx),
    ...paymentRoutes(ctx),
    ...homeRoutes(ctx),
    ...profileRoutes(ctx),
    ...placesRoutes(ctx),
  ];
}
