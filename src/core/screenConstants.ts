/** The form items and menus of the screens after the phone number (see constants.ts). */
import { normalize } from '@/core/theme';
import { numericUpTo } from './numericInput';

/** The one-time password of the OTP screen. */
export const otp_input = [
  {
    id: 0,
    ref: 'otp',
    label: 'ระบุรหัส otp ที่ได้รับ',
    placeholder: 'รหัส OTP',
    inputProp: numericUpTo(6),
    iconType: 'EvilIcons',
    iconName: 'lock',
    iconSize: normalize(24),
    inputStyle: { width: '70%' as const },
  },
];

/** First and last name on the registration-details screen. */
export const detail_login_input = [
  { id: 0, ref: 'name', label: 'ชื่อ', type: 'INPUT', isRequire: true },
  { id: 1, ref: 'lastname', label: 'นามสกุล', type: 'INPUT', isRequire: true },
];

/** The identity check on the registration-details screen. */
export const verifyidcard_input = [
  {
    id: 0,
    ref: 'verifyIdcard',
    label: 'รหัสประจำตัวประชาชนของท่าน',
    type: 'NUMERIC',
    placeholder: 'รหัสประจำตัวประชาชน 13 หลัก',
    inputProp: numericUpTo(13),
  },
];

/** The number of shop coupons to buy; the stepper moves by 1, not by its default step. */
export const coupon = [
  {
    id: 11,
    ref: 'amount',
    label: 'จำนวน',
    type: 'NUMERIC',
    isRequire: true,
    inputProp: { numPlus: 1 },
  },
];

/** The broker code of a forgotten-sign-in form. */
export const forgot_input = [
  {
    id: 0,
    ref: 'broker_code',
    label: 'รหัสนายหน้า',
    type: 'INPUT',
    placeholder: 'กรอกรหัสนายหน้า',
    isRequire: true,
  },
];

/** An entry of a drawer menu: a label, the route it names and an icon key. */
export interface drawer_entry {
  id: number;
  label: string;
  routeName: string;
  icon: string;
}

const drawer = (id: number, label: string, routeName: string, icon: string): drawer_entry => ({
  id,
  label,
  routeName,
  icon,
});

/** The drawer menu of the broker's staff. Its routes belong to no navigator of this app. */
export const menu_drawer: readonly drawer_entry[] = [
  drawer(0, 'หน้าหลัก', 'HomeDrawer', 'home'),
  drawer(1, 'ใบเสนอราคา', 'QuotationList', 'quotation'),
  drawer(2, 'ติดตามงาน', 'TrackStatus', 'trackstatus'),
  drawer(3, 'รอออกกรมธรรม์', 'WaitInsurance', 'wait_ins'),
  drawer(4, 'ผ่อนชำระ', 'InstallmentList', 'installment'),
  drawer(5, 'ต่ออายุกรมธรรม์', 'ReOrder', 're_order'),
  drawer(6, 'ฐานข้อมูลลูกค้า', 'CustomerDatabase', 'customer_database'),
  drawer(7, 'ค่าคอมมิชชั่น', 'Commission', 'icons_commission'),
  drawer(8, 'แจ้งเตือนนัดหมาย', 'DateReminder', 'date_reminder'),
  drawer(9, 'เอกสาร', 'DocFiles', 'docfiles'),
];

/** The drawer menu of a member. */
export const menu_drawer_member: readonly drawer_entry[] = [
  drawer(0, 'หน้าหลัก', 'HomeDrawer', 'home'),
  drawer(1, 'ประกันของฉัน', 'MyInsuranceDrawer', 'my_ins'),
  drawer(2, 'ผ่อนชำระ', 'InstallmentList', 'installment'),
  drawer(3, 'ติดต่อเจ้าหน้าที่', 'ContactDrawer', 'profile_qa'),
];

/** The drawer menu of a broker client. */
export const menu_drawer_client: readonly drawer_entry[] = [
  drawer(0, 'หน้าหลัก', 'HomeDrawer', 'home'),
];

/** An entry of the drawn tab bar: the tab's name and its icon keys. */
export interface menu_tab_entry {
  id: number;
  label: string;
  routeName: string;
  icon: string;
  iconActive: string;
}

/** The three tabs of the drawn tab bar. */
export const menu_tab: readonly menu_tab_entry[] = [
  { id: 0, label: 'หน้าหลัก', routeName: 'หน้าหลัก', icon: 'home', iconActive: 'home_active' },
  { id: 1, label: 'แจ้งเตือน', routeName: 'แจ้งเตือน', icon: 'noti', iconActive: 'noti_active' },
  { id: 2, label: 'โปรไฟล์', routeName: 'โปรไฟล์', icon: 'profile', iconActive: 'profile_active' },
];
