/**
 * The sign-in screens' rules, kept free of React so they can be checked as tables: when the
 * buttons enable, what the requests carry, how the name is masked and when the consent gate opens
 * (those of the screens after the phone number are in registrationRules.ts).
 */
import { convertFormatToStr } from '@/core/utils/textFormat';
import type { deeplink_params } from '@/platform/deeplink';

/** Storage key of the inviter code, kept from a referral link until registration reports it. */
export const INVITED_BY_KEY = 'invitedby';

/** Shown when a failure carries no text of its own. */
export const FALLBACK_FAILURE_TEXT = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';

/** The text is not empty and, once "-" and "," are gone, exactly `length` characters long. */
export function filledTo(text: string | undefined, length: number): boolean {
  if (text === undefined || text === '') return false;
  return convertFormatToStr(text).length === length;
}

/** The phone entry enables "ยืนยัน". */
export function telEnabled(tel: string | undefined): boolean {
  return filledTo(tel, 10);
}

/** The code entry enables the confirm button. */
export function otpEnabled(otp: string | undefined): boolean {
  return filledTo(otp, 6);
}

/** The phone entry may be sent: it holds a run of ten digits. */
export function hasTenDigits(tel: string | undefined): boolean {
  return tel !== undefined && /[0-9]{10}/.test(tel);
}

/** ADD_DEEPLINK_LOG body; a field the link record lacks stays out. */
export function deeplinkLogBody(link: deeplink_params, tel: string): Record<string, unknown> {
  const body: Record<string, unknown> = { og_description: JSON.stringify(link) };
  if (link.title !== undefined) body.og_title = link.title;
  if (link['~referring_link'] !== undefined) body.referring_link = link['~referring_link'];
  body.deeplink_path = null;
  if (link.referralId !== undefined) body.referral_id = link.referralId;
  body.activity = 'info';
  body.participant = tel;
  return body;
}

/** The inviter code of a link record, or null when it brings none. */
export function referralOf(link: deeplink_params | null | undefined): string | null {
  const id = link?.referralId;
  if (id === undefined || id === null) return null;
  const text = String(id);
  return text === '' ? null : text;
}

/** The title of a "warn" alert for a rejected request: the server's text, else a general one. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (typeof error === 'string' && error !== '') return error;
  return FALLBACK_FAILURE_TEXT;
}

// The later screens' rules, in a module the phone-number screen does not load.
export * from './registrationRules';
