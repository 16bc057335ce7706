/**
 * What the test-mode request log keeps of a request: enough for a test to see what the app sent,
 * never a secret. Card numbers (any run of 13 to 19 digits, with or without separators) and
 * security codes are masked, in bodies and in query strings; session, card and payment tokens
 * are replaced by a fingerprint (a test compares it with `maskToken` of the token it expects);
 * one-time codes are hidden; file contents are left out and long texts are cut.
 */
import { createHash } from 'node:crypto';
import { isRecord } from './envelope';

/** Texts longer than this are cut in the log. */
export const MAX_LOGGED_TEXT = 2000;
/** Lists and records deeper than this are not followed. */
const MAX_DEPTH = 6;
/** List entries kept per list, and keys per record (the app's payment state has about 150). */
const MAX_ITEMS = 50;
const MAX_KEYS = 500;

/** Body and query keys whose values are secrets (compared without case, "_" and "-"). */
const CARD_NUMBER_KEYS = new Set(['cardno', 'cardnumber', 'pan', 'creditcard', 'ccnumber']);
const SECRET_KEYS = new Set([
  'securitycode',
  'cvv',
  'cvc',
  'cvv2',
  'otp',
  'otpcode',
  'pin',
  'passcode',
]);
function keyKind(key: string): 'card' | 'secret' | 'token' | null {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  if (CARD_NUMBER_KEYS.has(k)) return 'card';
  if (SECRET_KEYS.has(k)) return 'secret';
  // Session, card, payment and push tokens: logged as fingerprints.
  if (k.includes('token') || k === 'authorization') return 'token';
  return null;
}
const TOKEN_HEADERS = new Set(['authorization', 'cookie', 'x-access-token']);

/** The log's stand-in for a token: "" stays "", anything else becomes a fingerprint. */
export function maskToken(token: string): string {
  if (!token) return '';
  return `masked:${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

/** A card number with its middle digits hidden, as card services print it. */
export function maskCardNumber(v: string): string {
  const digits = v.replace(/\D/g, '');
  if (digits.length < 10) return '*'.repeat(digits.length);
  return `${digits.slice(0, 6)}${'X'.repeat(digits.length - 10)}${digits.slice(-4)}`;
}

/** A long text cut, saying how long it was. */
function cut(s: string): string {
  return s.length <= MAX_LOGGED_TEXT
    ? s
    : `${s.slice(0, MAX_LOGGED_TEXT)}… (${s.length} characters)`;
}

/**
 * A run of 13 to 19 digits, alone or split by single spaces or dashes, is taken for a card
 * number wherever it stands (card numbers have 13 to 19 digits).
 */
const PAN_IN_TEXT = /(?<![\w-])\d(?:[ -]?\d){12,18}(?![\w])/g;

/** A text with every card-number-like run masked. */
export function maskedText(s: string): string {
  return s.replace(PAN_IN_TEXT, maskCardNumber);
}

function loggedValue(key: string, v: unknown, depth: number): unknown {
  const kind = keyKind(key);
  if (typeof v === 'string' || typeof v === 'number') {
    const s = String(v);
    if (kind === 'card') return maskCardNumber(s);
    if (kind === 'secret') return s ? '***' : s;
    if (kind === 'token') return maskToken(s.trim());
    if (typeof v === 'number') return maskedText(s) === s ? v : maskedText(s);
    return cut(maskedText(s));
  }
  if (Buffer.isBuffer(v)) return `(${v.length} bytes)`;
  if (Array.isArray(v)) {
    if (depth >= MAX_DEPTH) return '(list)';
    const kept = v.slice(0, MAX_ITEMS).map((x) => loggedValue(key, x, depth + 1));
    return v.length > MAX_ITEMS ? [...kept, `… (${v.length} entries)`] : kept;
  }
  if (isRecord(v)) {
    if (depth >= MAX_DEPTH) return '(record)';
    const out: Record<string, unknown> = {};
    const entries = Object.entries(v);
    for (const [ck, cv] of entries.slice(0, MAX_KEYS)) {
      // A file part keeps its name, type and size, not its content.
      if (ck === 'data' && Buffer.isBuffer(cv)) continue;
      out[maskedText(ck)] = loggedValue(ck, cv, depth + 1);
    }
    if (entries.length > MAX_KEYS) out['…'] = `(${entries.length} keys)`;
    return out;
  }
  return v;
}

/** The body as the log keeps it. */
export function loggedBody(body: unknown): unknown {
  if (typeof body === 'string') {
    // A form post (the gateway's OTP page) is read like a record.
    if (body.includes('=') && !body.trim().startsWith('{')) {
      return loggedValue('', Object.fromEntries(new URLSearchParams(body.slice(0, 100_000))), 0);
    }
    return cut(maskedText(body));
  }
  return loggedValue('', body, 0);
}

/** A request's address as the log keeps it: each pair of its query read like a body field. */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return cut(maskedText(url));
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [k = '', v = ''] = [...new URLSearchParams(pair)][0] ?? [];
      const kept = String(loggedValue(k, v, 1));
      // A pair the log keeps as it came stays in its own spelling.
      return kept === v && maskedText(k) === k
        ? maskedText(pair)
        : `${encodeURIComponent(maskedText(k))}=${encodeURIComponent(kept)}`;
    });
  return cut(`${maskedText(url.slice(0, at))}?${pairs.join('&')}`);
}
/** The headers as the log keeps them: tokens as fingerprints. */
export function loggedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = TOKEN_HEADERS.has(k.toLowerCase())
      ? maskToken(typeof v === 'string' ? v.trim() : String(v ?? ''))
      : typeof v === 'string'
        ? cut(v)
        : v;
  }
  return out;
}
