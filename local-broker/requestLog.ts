/**
 * What the test-mode request log keeps of a request: enough for a test to see what the app sent,
 * never a secret. Card numbers and security codes are masked, session tokens are replaced by a
 * fingerprint (a test compares it with `maskToken` of the token it expects), file contents are
 * left out and long texts are cut.
 */
import { createHash } from 'node:crypto';
import { isRecord } from './envelope';

/** Texts longer than this are cut in the log. */
export const MAX_LOGGED_TEXT = 2000;
/** Lists and records deeper than this are not followed. */
const MAX_DEPTH = 6;
/** List entries kept per list. */
const MAX_ITEMS = 50;

/** Body keys whose values are card secrets. */
const CARD_NUMBER_KEYS = new Set(['cardno', 'card_no', 'cardnumber', 'pan']);
const SECRET_KEYS = new Set(['securitycode', 'cvv', 'cvc', 'cvv2']);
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

/** A run of 15-19 digits in a text is taken for a card number (an ID card number has 13). */
const PAN_IN_TEXT = /\b\d{15,19}\b/g;

function loggedValue(key: string, v: unknown, depth: number): unknown {
  const k = key.toLowerCase();
  if (typeof v === 'string' || typeof v === 'number') {
    const s = String(v);
    if (CARD_NUMBER_KEYS.has(k)) return maskCardNumber(s);
    if (SECRET_KEYS.has(k)) return s ? '***' : s;
    if (typeof v === 'number') return v;
    return cut(s.replace(PAN_IN_TEXT, maskCardNumber));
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
    for (const [ck, cv] of Object.entries(v)) {
      // A file part keeps its name, type and size, not its content.
      if (ck === 'data' && Buffer.isBuffer(cv)) continue;
      out[ck] = loggedValue(ck, cv, depth + 1);
    }
    return out;
  }
  return v;
}

/** The body as the log keeps it. */
export function loggedBody(body: unknown): unknown {
  if (typeof body === 'string') {
    // A form post (the gateway's OTP page) is read like a record.
    if (body.includes('=') && !body.trim().startsWith('{')) {
      const form = new URLSearchParams(body);
      const out: Record<string, unknown> = {};
      for (const [k, v] of form) out[k] = loggedValue(k, v, 1);
      return out;
    }
    return cut(body.replace(PAN_IN_TEXT, maskCardNumber));
  }
  return loggedValue('', body, 0);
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
