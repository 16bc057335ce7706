/**
 * The fixed menus: the home grid (two variants), the profile's purchase shortcuts and menu list,
 * the insurance types shown as chips or tiles, and the picture sources of the picture sheet.
 */
import { icon, type ImageSource } from '@/core/theme';
import type { filter_item as kit_filter_item } from '@/ui';
import { deepFreeze } from '../definitions/freeze';

/** One entry of a menu table. */
export interface menu_item {
  id?: number;
  label: string;
  /** Absent on the invitation entry. */
  routeName?: string;
  params?: Record<string, unknown>;
  icon: ImageSource | undefined;
  /** "soon": drawn with the tag "เร็วๆนี้" and not pressable. */
  type?: string;
}

/** One column of the home grid: the top entry (`id` 1) above the bottom one (`id` 2). */
export interface menu_column {
  id: number;
  detail: [menu_item, menu_item];
}

const entry = (
  id: number,
  label: string,
  routeName: string,
  params: Record<string, unknown>,
  iconKey: string,
  type = '',
): menu_item => ({ id, label, routeName, params, icon: icon[iconKey], type });

const mapEntry = (
  id: number,
  label: string,
  flow: string,
  header: string,
  key: string,
  type = '',
): menu_item => entry(id, label, 'Map', { map_flow: flow, header, icon: icon[key] }, key, type);

const buy = (id: number): menu_item =>
  entry(id, 'ซื้อประกัน', 'MenuInsur', { header: 'ซื้อประกัน' }, 'shopping');
const claim = (id: number, type = ''): menu_item =>
  entry(
    id,
    'ติดต่อแจ้งเคลม',
    'EmergencyInfo',
    { flow: 'From_Home', header: 'ติดต่อฉุกเฉิน' },
    'emergency',
    type,
  );
const shop = (id: number): menu_item =>
  entry(id, 'ร้านค้า', 'CarIns', { flow: '', header: 'ร้านค้า' }, 'shop', 'soon');

/**
 * Grid tables are shared and writable: the home grid writes the `type` of each column's top
 * entry at every drawing. Nothing else changes in them.
 */
export const menu_main: menu_column[] = [
  { id: 1, detail: [buy(1), mapEntry(2, 'ล้างรถคาร์แคร์', 'carcare', 'ล้างรถ / คาร์แคร์', 'carcare')] },
  { id: 2, detail: [claim(1), mapEntry(2, 'ประดับยนต์', 'accessories', 'ประดับยนต์', 'accessories')] },
  {
    id: 3,
    detail: [
      mapEntry(1, 'ตรวจสภาพ', 'vif', 'ตรวจสภาพ / ต่อภาษี', 'condition'),
      mapEntry(2, 'ปั้มน้ำมัน', 'station', 'ปั้มน้ำม้น', 'station', 'soon'),
    ],
  },
  { id: 4, detail: [mapEntry(1, 'ซ่อมบำรุง', 'repair', 'ซ่อมบำรุง / เช็คระยะ', 'maintenant'), shop(2)] },
];

const notRegistered = (
  id: number,
  label: string,
  params: Record<string, unknown>,
  key: string,
): menu_item => entry(id, label, 'LifeMenuScene', params, key, 'soon');

export const menu_main_client: menu_column[] = [
  { id: 1, detail: [buy(1), claim(2, 'soon')] },
  {
    id: 2,
    detail: [
      mapEntry(1, 'ปั้มน้ำมัน', 'station', 'ปั้มน้ำม้น', 'station'),
      notRegistered(2, 'ประดับยนต์', { header: 'ประดับยนต์' }, 'accessories'),
    ],
  },
  {
    id: 3,
    detail: [
      mapEntry(1, 'ล้างรถคาร์แคร์', 'carcare', 'ล้างรถ / คาร์แคร์', 'carcare'),
      notRegistered(
        2,
        'ซ่อมบำรุง',
        { flow: '', header: 'ซ่อมบำรุง / เช็คระยะ', icon: icon.maintenant },
        'maintenant',
      ),
    ],
  },
  {
    id: 4,
    detail: [
      notRegistered(
        1,
        'ตรวจสภาพ',
        { flow: '', header: 'ตรวจสภาพ / ต่อภาษี', icon: icon.condition },
        'condition',
      ),
      shop(2),
    ],
  },
];

const follow = (id: number, status: string, index: number, key: string): menu_item =>
  entry(
    id,
    status,
    'FollowMyIns',
    { status, header: 'การสั่งซื้อ / ติดตามงาน', title: 'กรมธรรม์ของฉัน', index },
    key,
  );

/** The profile's purchase shortcuts; each label is also the key of its count badge. */
export const menu_follow_ins: readonly menu_item[] = deepFreeze([
  follow(1, 'รอชำระเงิน', 0, 'profile_wallet'),
  follow(2, 'สำเร็จ', 1, 'profile_doc_success'),
]);

/** The invitation entry has no route: the profile shares the invitation link instead. */
export const INVITE_LABEL = 'แนะนำเพื่อน';

export const profile_menu: readonly menu_item[] = deepFreeze([
  { label: INVITE_LABEL, icon: icon.profile_referral },
  {
    label: 'ตั้งค่าบัญชี',
    routeName: 'DetailProfile',
    params: { header: 'ตั้งค่าบัญชี' },
    icon: icon.profile_setting,
  },
  {
    label: 'คูปองและสิทธิพิเศษของฉัน',
    routeName: 'MyCouponPromotion',
    params: { header: 'คูปองและสิทธิพิเศษ' },
    icon: icon.profile_coupon,
  },
  {
    label: 'ติดต่อเจ้าหน้าที่',
    routeName: 'ContactInfo',
    params: { header: 'ติดต่อเจ้าหน้าที่' },
    icon: icon.profile_qa,
  },
  {
    label: 'ข้อกำหนดและเงื่อนไข',
    routeName: 'PDPAScene',
    params: { header: 'ข้อกำหนดและเงื่อนไข', hidenbar: false, conCheck: true },
    icon: icon.profile_policy,
  },
]);

/** One insurance type: the kit's chip record, with its value, icon and state always set. */
export interface filter_item extends kit_filter_item {
  value: string;
  icon: string;
  active: number | boolean;
}

const type = (
  id: number,
  label: string,
  value: string,
  key: string,
  flow: string | undefined,
  enable: number | undefined,
): filter_item => ({
  id,
  label,
  value,
  icon: key,
  ...(flow === undefined ? {} : { flow }),
  active: 0,
  ...(enable === undefined ? {} : { enable }),
});

export const filter_follow_nonmotor: readonly filter_item[] = deepFreeze([
  type(0, 'ประกันรถ', 'ประกันรถ', 'filter_car', 'AUTO', 1),
  type(1, 'ประกันอัคคีภัย', 'ประกันบ้าน', 'filter_home', 'HOME', 0),
  type(2, 'ประกันโควิด', 'ประกันโควิด', 'filter_covid', 'COVID', 0),
  type(3, 'ประกันสุขภาพ', 'ประกันสุขภาพ', 'filter_health', undefined, 0),
  type(4, 'ประกันขนส่ง', 'ประกันขนส่ง', 'filter_trans', 'TRANS', 0),
  type(5, 'ประกันเดินทาง', 'ประกันการเดินทาง', 'filter_travel', undefined, 0),
  type(6, 'ประกันอุบัติเหตุ', 'ประกันอุบัติเหตุส่วนบุคคล', 'filter_pa', 'PA', 0),
  type(7, 'ประกันชีวิต', 'ประกันชีวิต', 'filter_life', undefined, 0),
  type(8, 'ประกันโรคร้ายแรง', 'ประกันโรคร้ายแรง', 'filter_disease', undefined, 0),
  type(9, 'ประกันกลุ่ม', 'ประกันกลุ่ม', 'filter_group', undefined, undefined),
]);
