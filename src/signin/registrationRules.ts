/**
 * The rules of the screens after the phone number (the code, the customer's details, the consent),
 * apart from the phone-number screen's own in rules.ts so that the first download carries only those.
 */
const MASK = 'X';
const SHOWN = 5;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** First name: its first five text units, then one "X" for each further unit. */
export function maskFirstName(name: unknown): string {
  const text = textOf(name);
  if (text.length <= SHOWN) return text;
  return text.slice(0, SHOWN) + MASK.repeat(text.length - SHOWN);
}

/** Last name: one "X" for each unit before its last five, then those five. */
export function maskLastName(lastname: unknown): string {
  const text = textOf(lastname);
  if (text.length <= SHOWN) return text;
  return MASK.repeat(text.length - SHOWN) + text.slice(text.length - SHOWN);
}

/** The masked line of the identity check. */
export function maskedName(name: unknown, lastname: unknown): string {
  return `${maskFirstName(name)} ${maskLastName(lastname)}`;
}

export type detail_view = 'registered' | 'verify' | 'register';

/** Which view of the registration details shows. */
export function detailView(
  isRegisterSuccessful: unknown,
  alreadyVerifyIdcard: boolean,
): detail_view {
  if (textOf(isRegisterSuccessful) === '1') return 'registered';
  return alreadyVerifyIdcard ? 'register' : 'verify';
}

/** Missing or empty text; a single space counts as filled. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

export interface detail_entries {
  alreadyVerifyIdcard: boolean;
  verifyIdcard?: unknown;
  name?: unknown;
  lastname?: unknown;
}

/** The main button of the registration details is enabled. */
export function detailEnabled(s: detail_entries): boolean {
  const considered = s.alreadyVerifyIdcard ? [s.name, s.lastname] : [s.verifyIdcard];
  return considered.every((v) => !isBlank(v));
}

/** The typed ID number equals the profile's, compared as text. */
export function idcardMatches(entry: unknown, idcard: unknown): boolean {
  return textOf(entry) === textOf(idcard);
}

/** The profile fields sent back as loaded with the profile. */
const PROFILE_FIELDS = [
  'idcard',
  'email',
  'zipcode',
  'amphoe',
  'district',
  'province',
  'house_number',
  'moo',
  'village',
  'alley',
  'road',
] as const;

export interface registration_entries {
  B2C_user_type?: unknown;
  id_cus: string;
  name: string;
  lastname: string;
  user_adviser: string;
  tel: string;
}

/** EDIT_PROFILE body of the registration; fields the store lacks stay out. */
export function editProfileBody(
  s: registration_entries,
  store: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const user_obj: Record<string, unknown> = {
    cuscode: s.id_cus,
    name: s.name,
    lastname: s.lastname,
    user_adviser: s.user_adviser,
    tel: s.tel,
  };
  if (store.car_list !== undefined) user_obj.car_list = store.car_list;
  for (const key of PROFILE_FIELDS) {
    if (store[key] !== undefined) user_obj[key] = store[key];
  }
  const body: Record<string, unknown> = {};
  if (s.B2C_user_type !== undefined) body.B2C_user_type = s.B2C_user_type;
  body.user_obj = user_obj;
  return body;
}

/** Points of document that may remain below the view for the consent to count as read. */
export const GATE_POINTS = 50;

export interface doc_metrics {
  contentHeight: number;
  layoutHeight: number;
  offsetY: number;
}

/** The greatest scroll offset of the document. */
export function endOffsetOf(m: doc_metrics): number {
  return m.contentHeight - m.layoutHeight;
}

/** Less than 50 points of the document remain below the visible part. */
export function nearEnd(m: doc_metrics): boolean {
  return m.layoutHeight + m.offsetY > m.contentHeight - GATE_POINTS;
}

/** A document this short never scrolls far enough to report the end, so it counts as read. */
export function fitsView(m: doc_metrics): boolean {
  return endOffsetOf(m) < GATE_POINTS;
}

export interface gate_state {
  /** The scroll banner shows. */
  banner: boolean;
  /** The consent box cannot be changed. */
  locked: boolean;
}

/** One scroll event: reaching the end hides the banner and unlocks the box for good. */
export function scrollGate(s: gate_state, m: doc_metrics): gate_state {
  const near = nearEnd(m);
  if (near && s.banner) return { banner: false, locked: false };
  if (!near && !s.banner) return { banner: true, locked: s.locked };
  return s;
}

/** At start-up the consent can only be given, so "ยืนยัน" needs the ticked box. */
export function consentSubmitDisabled(hidenbar: boolean, pdpa1: boolean): boolean {
  return hidenbar && !pdpa1;
}

/** What a screen sees of its route: only the parameters. */
export interface route_like {
  params?: object;
}

/** One route parameter, unknown until the caller narrows it. */
export function paramOf(route: route_like | undefined, key: string): unknown {
  const params = route?.params;
  if (typeof params !== 'object' || params === null) return undefined;
  return (params as Record<string, unknown>)[key];
}
