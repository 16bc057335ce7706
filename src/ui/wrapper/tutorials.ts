/**
 * The first-run overlays the screen wrapper can show, by `route_tutorial`. Each overlay draws the
 * picture of the step it is given and handles no touch itself; an unknown route shows nothing.
 */
import type { ComponentType } from 'react';

export interface TutorialOverlayProps {
  /** The current step, counted from 1; any step past the last draws the last picture. */
  limitStep: number;
  /** Sample records the overlay draws (coupons, a policy). */
  data_tutorial?: unknown;
}

export const tutorials: Partial<Record<string, ComponentType<TutorialOverlayProps>>> = {};

/** Makes an overlay available to every wrapped screen. */
export function registerTutorial(
  route: string,
  overlay: ComponentType<TutorialOverlayProps>,
): void {
  tutorials[route] = overlay;
}
