/** Small tables the forms' tests and the screens' tests that use the same rules share. */
import type { address_row } from './postcode';

const row = (
  zipcode: string,
  amphoe: string,
  amphoe_code: string,
  district: string,
): address_row => ({ zipcode, province: 'กรุงเทพมหานคร', amphoe, amphoe_code, district });

/** Two postcodes of one district, one of them shared with a second district. */
export const ADDRESS_ROWS: address_row[] = [
  row('10400', 'ดินแดง', '1026', 'ดินแดง'),
  row('10400', 'ดินแดง', '1026', 'รัชดาภิเษก'),
  row('10400', 'พญาไท', '1014', 'สามเสนใน'),
  row('10310', 'ดินแดง', '1026', 'ดินแดง'),
  row('10310', 'ห้วยขวาง', '1017', 'ห้วยขวาง'),
];

/** The day picker's 31 entries and the first four months, as the pickers list them. */
export const DAYS = Array.from({ length: 31 }, (_, i) => ({
  label: String(i + 1),
  value: String(i + 1).padStart(2, '0'),
}));
export const MONTHS = ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน'].map((m, i) => ({
  label: m,
  value: `0${i + 1}`,
}));
