/**
 * The address look-up by postcode over the reference address table: the districts (amphoe) of a
 * postcode and the sub-districts of a district, as the profile and the insured's data step fill
 * their address fields.
 */
import { uniqueKey } from '@/core/utils/form';

/** One entry of the address table. */
export interface address_row {
  zipcode: string;
  province: string;
  province_code?: string;
  amphoe: string;
  amphoe_code: string;
  district: string;
  district_code?: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Rows of the table as it came that carry the fields the look-up needs. */
export function addressRows(raw: unknown): address_row[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (r): r is address_row =>
      isRecord(r) && typeof r.zipcode === 'string' && typeof r.amphoe_code === 'string',
  );
}

/** Sub-districts of one district, first per name, from every postcode of that district. */
export function districtsOf(amphoeCode: string, table: readonly address_row[]): address_row[] {
  return uniqueKey(
    'district',
    table.filter((r) => r.amphoe_code === amphoeCode),
  );
}

/**
 * The entries of a five-character postcode, one per district, and the first district's
 * sub-districts; nothing for any other text or an unknown code.
 */
export function postcodeLookup(
  zipcode: string,
  table: readonly address_row[],
): { amphoes: address_row[]; districts: address_row[] } {
  if (zipcode.length !== 5) return { amphoes: [], districts: [] };
  const amphoes = uniqueKey(
    'amphoe',
    table.filter((r) => r.zipcode === zipcode),
  );
  const first = amphoes[0];
  return { amphoes, districts: first ? districtsOf(first.amphoe_code, table) : [] };
}
