/**
 * Rules of the map of nearby services and the place detail: the categories, the filter, the
 * markers, distances, phone numbers and the directions address.
 */
import {
  GET_ACCESSORIRES,
  GET_CARCARE,
  GET_GARAGE,
  GET_HOSPITAL,
  GET_POLICE,
  GET_REPAIR,
  GET_STATION,
  GET_VIF,
} from '@/core/api/paths';
import { convertStrToFormat, to2Digit } from '@/core/utils/format';
import { str } from '../types';

export type map_filter = 'ทั้งหมด' | 'Partner';
export const FILTER_ALL: map_filter = 'ทั้งหมด';
export const FILTER_PARTNER: map_filter = 'Partner';

interface category {
  path: (location: string, filter: string) => string;
  /** The partner switch and tags are shown. */
  filterable: boolean;
  /** Marker picture of a place that is not a partner. */
  marker: 'marker' | 'marker_gas_station';
}

export const MAP_CATEGORIES = {
  carcare: { path: GET_CARCARE, filterable: false, marker: 'marker' },
  accessories: { path: GET_ACCESSORIRES, filterable: false, marker: 'marker' },
  vif: { path: GET_VIF, filterable: true, marker: 'marker' },
  station: { path: GET_STATION, filterable: false, marker: 'marker_gas_station' },
  repair: { path: GET_REPAIR, filterable: true, marker: 'marker' },
  police: { path: GET_POLICE, filterable: false, marker: 'marker' },
  hospital: { path: GET_HOSPITAL, filterable: false, marker: 'marker' },
  garage: { path: GET_GARAGE, filterable: false, marker: 'marker' },
} as const satisfies Record<string, category>;

export type map_flow = keyof typeof MAP_CATEGORIES;

export function isMapFlow(value: unknown): value is map_flow {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MAP_CATEGORIES, value);
}

/** Inspection opens on the partners; every other category on all places. */
export function initMapType(flow: string): map_filter {
  return flow === 'vif' ? FILTER_PARTNER : FILTER_ALL;
}

export function hasPartnerFilter(flow: string): boolean {
  return isMapFlow(flow) && MAP_CATEGORIES[flow].filterable;
}

/** "lat,lng" in the numbers' shortest exact text form. */
export function locationText(lat: number, lng: number): string {
  return `${String(lat)},${String(lng)}`;
}

/** The places path of a category; an unknown category has none. */
export function placesPath(flow: string, lat: number, lng: number, filter: string): string | null {
  if (!isMapFlow(flow)) return null;
  return MAP_CATEGORIES[flow].path(locationText(lat, lng), filter);
}

export function isPartner(partner: unknown): boolean {
  return partner === true || partner === 1 || partner === '1' || partner === 'true';
}

/** Icon key of a place's marker on the map. */
export function markerIcon(flow: string, partner: unknown): string {
  if (isPartner(partner)) return 'marker_partner';
  return isMapFlow(flow) ? MAP_CATEGORIES[flow].marker : 'marker';
}

/** The distance of a map list entry: two decimals, no number for 0 or nothing. */
export function distanceNumber(distance: unknown): string {
  return to2Digit(typeof distance === 'number' || typeof distance === 'string' ? distance : null);
}

/** The whole distance line of a map list entry. */
export function distanceText(distance: unknown): string {
  return `ระยะห่าง ${distanceNumber(distance)} km`;
}

export interface phone_piece {
  /** What the detail shows: the number in groups, or "-" for an empty piece. */
  shown: string;
  /** Address the dialer opens; null for an empty piece. */
  dial: string | null;
}

/**
 * The phone numbers of a place: `tel`, else `formatted_phone_number`, split at every ",".
 * Pieces are trimmed so that "02..., 08..." groups both numbers.
 */
export function phonePieces(place: {
  tel?: unknown;
  formatted_phone_number?: unknown;
}): phone_piece[] {
  const tel = str(place.tel);
  const text = tel !== '' ? tel : str(place.formatted_phone_number);
  if (text === '') return [];
  return text.split(',').map((raw) => {
    const piece = raw.trim();
    if (piece === '') return { shown: '-', dial: null };
    const shown = convertStrToFormat(piece, 'phone_number');
    return { shown, dial: `tel:${shown}` };
  });
}

/**
 * The web-maps directions address. The values come from the service, so each is encoded: a
 * place id holding "&" or "#" must not add or cut query keys.
 */
export function directionsUrl(
  host: string,
  place: { lat: unknown; lng: unknown; place_id: unknown },
): string {
  const e = (v: unknown): string => encodeURIComponent(str(v));
  return (
    `${host.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${e(place.lat)},${e(place.lng)}` +
    `&destination_place_id=${e(place.place_id)}&travelmode=car`
  );
}
