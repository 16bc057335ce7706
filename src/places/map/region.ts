/** Map regions around places: the fit after an answer and the zoom on one place. */
import type { map_region } from '@/platform/map';

/** Below this span a region shows nothing useful (an empty answer, a single place). */
export const MIN_SPAN = 0.01;
/** Both spans when a marker is tapped. */
export const PLACE_SPAN = 0.01;
export const FIT_MARGIN = 1.2;

/** Where the map opens before the first position fix: central Bangkok. */
export const BANGKOK: map_region = {
  latitude: 13.7563,
  longitude: 100.5018,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

export interface lat_lng {
  lat: number;
  lng: number;
}

/**
 * The region that holds every point with a margin of 20 %; never narrower than `MIN_SPAN`, so an
 * empty answer centres on the customer at a readable zoom. Null when there is no point at all.
 */
export function regionAround(points: readonly lat_lng[], minSpan = MIN_SPAN): map_region | null {
  const usable = points.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  if (usable.length === 0) return null;
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (const p of usable) {
    north = Math.max(north, p.lat);
    south = Math.min(south, p.lat);
    east = Math.max(east, p.lng);
    west = Math.min(west, p.lng);
  }
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta: Math.max((north - south) * FIT_MARGIN, minSpan),
    longitudeDelta: Math.max((east - west) * FIT_MARGIN, minSpan),
  };
}

/** The close-up region on one place. */
export function regionOn(point: lat_lng, span = PLACE_SPAN): map_region {
  return { latitude: point.lat, longitude: point.lng, latitudeDelta: span, longitudeDelta: span };
}
