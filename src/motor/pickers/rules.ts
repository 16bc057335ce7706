/** The car pickers' pure rules: the brand grid, the list entries' texts and the list requests. */
import { GET_SERIES_BY_YEAR, GET_SUBSERIES_BY_SERIES, GET_YEAR_BY_BRAND } from '@/core/api/paths';

/** One brand of the brand list. */
export interface brand_item {
  no: number | string;
  brand: string;
  icon?: string;
  type_check?: unknown;
  readonly [key: string]: unknown;
}

/** The brands of an answer that have a name; anything else is skipped. */
export function brandItems(result: unknown): brand_item[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (b): b is brand_item =>
      typeof b === 'object' &&
      b !== null &&
      typeof (b as { brand?: unknown }).brand === 'string' &&
      (b as { brand: string }).brand !== '',
  );
}

/** Staff-only brands are not quoted automatically, except for compulsory cover. */
export const needsStaff = (brand: brand_item, flow: string): boolean =>
  !!brand.type_check && flow !== 'PRB';

export type list_kind = 'year' | 'serie' | 'subserie';

/** The entry field each list picker shows and reports. */
export const LIST_FIELD: Record<list_kind, 'year' | 'series' | 'sub_series'> = {
  year: 'year',
  serie: 'series',
  subserie: 'sub_series',
};

/** The text of an entry's field; numbers (model years) become text. */
export function entryText(entry: unknown, field: string): string {
  if (typeof entry !== 'object' || entry === null) return '';
  const v = (entry as Record<string, unknown>)[field];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The entries of a list answer that carry the picker's field. */
export function listEntries(result: unknown, kind: list_kind): Array<Record<string, unknown>> {
  if (!Array.isArray(result)) return [];
  return result.filter((e): e is Record<string, unknown> => entryText(e, LIST_FIELD[kind]) !== '');
}

export interface list_inputs {
  brand?: string;
  year?: string;
  serie?: string;
}

/**
 * The request of a list picker once its inputs are set, else none. Values go into the query
 * as they are: the client's GET turns blanks into "+", which the service reads as blanks.
 */
export function listPath(kind: list_kind, inputs: list_inputs): string | null {
  const { brand = '', year = '', serie = '' } = inputs;
  switch (kind) {
    case 'year':
      return brand ? GET_YEAR_BY_BRAND(brand) : null;
    case 'serie':
      return brand && year ? GET_SERIES_BY_YEAR(brand, year) : null;
    case 'subserie':
      return brand && year && serie ? GET_SUBSERIES_BY_SERIES(brand, year, serie) : null;
  }
}
