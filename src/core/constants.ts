/**
 * Core constants: the two build settings that protect the stored access token, the app-wide
 * corner radius and the form items of the sign-in screens. Callers only read these. The first
 * screens' own are here; those of the later screens and the menus are in screenConstants.ts, which
 * the first download does not carry.
 */
import { settings } from '@/core/settings';
import { normalize } from '@/core/theme';
import { numericUpTo } from './numericInput';

/** Storage key of the enciphered access token (a build setting; never log it). */
export const KEY_STORAGE: string = settings.keyStorage;
/** Passphrase that enciphers the access token (a build setting; never log or show it). */
export const KEY_HASH: string = settings.keyHash;

/** The app-wide corner radius: the whole part of normalize(3), fixed at load. */
export const BORDER_RADIUS: number = Math.trunc(normalize(3));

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

export * from './screenConstants';
