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

/** The map view and what covers its edges: the part between the insets is what the customer sees. */
export interface map_window {
  width: number;
  height: number;
  /** Covered at the top (the header over the map) and room for a marker's picture above its point. */
  top: number;
  /** Covered at the bottom (the list panel and its filter switch over the map). */
  bottom: number;
  /** Room at either side for half a marker's picture. */
  side: number;
}

/**
 * The region that shows every point, with a margin of 20 %, inside the visible part of the map
 * view rather than the whole view: the header and the panel lie over the map, and a marker there
 * could be neither seen nor tapped. Without a usable window it is `regionAround`.
 */
export function regionFitting(
  points: readonly lat_lng[],
  view: map_window,
  minSpan = MIN_SPAN,
): map_region | null {
  const around = regionAround(points, minSpan);
  if (!around) return null;
  const seenW = view.width - 2 * view.side;
  const seenH = view.height - view.top - view.bottom;
  if (!(view.width > 0 && view.height > 0 && seenW > 0 && seenH > 0)) return around;
  // The spans of the points (with their margin) fill only the visible share of the view.
  const latitudeDelta = (around.latitudeDelta * view.height) / seenH;
  const longitudeDelta = (around.longitudeDelta * view.width) / seenW;
  // The points' centre sits at the centre of the visible part, not of the view.
  const centreY = view.top + seenH / 2;
  return {
    latitude: around.latitude - latitudeDelta / 2 + (centreY / view.height) * latitudeDelta,
    longitude: around.longitude,
    latitudeDelta,
    longitudeDelta,
  };
}
