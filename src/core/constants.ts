/**
 * Core constants: the two build settings that protect the stored access token, the app-wide
 * corner radius and the form items of the sign-in screens. Callers only read these.
 */
import { settings } from '@/core/settings';
import { normalize } from '@/core/theme';

/** Storage key of the enciphered access token (a build setting; never log it). */
export const KEY_STORAGE: string = settings.keyStorage;
/** Passphrase that enciphers the access token (a build setting; never log or show it). */
export const KEY_HASH: string = settings.keyHash;

/** The app-wide corner radius: the whole part of normalize(3), fixed at load. */
export const BORDER_RADIUS: number = Math.trunc(normalize(3));

interface numeric_input_prop {
  keyboardType: 'numeric';
  maxLength: number;
}

const numericUpTo = (maxLength: number): numeric_input_prop => ({
  keyboardType: 'numeric',
  maxLength,
});

/** The phone number of the sign-in screen. */
export const login_input = [
  {
    id: 0,
    ref: 'tel',
    label: 'เบอร์โทรศัพท์',
    placeholder: 'กรอกเบอร์โทรศัพท์',
    inputProp: numericUpTo(10),
    iconType: 'Feather',
    iconName: 'phone',
    iconSize: normalize(18),
  },
];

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
