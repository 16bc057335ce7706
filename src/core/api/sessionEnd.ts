/**
 * The server's word that a session is over: the broker answers any customer path with this
 * message once it no longer knows the token (signed out elsewhere, ended or pushed out). The
 * customer store listens, so that the app forgets the customer as soon as it hears it.
 */

/** The broker's refusal of an unknown or ended token. */
export const SESSION_ENDED_TEXT = 'ไม่พบข้อมูลผู้ใช้งาน กรุณาเข้าสู่ระบบใหม่อีกครั้ง';

type session_listener = (token: string) => void;
let listener: session_listener | null = null;

/** The one listener (the customer store); a later call replaces it. */
export function onSessionRefused(next: session_listener | null): void {
  listener = next;
}

/** An envelope that refuses the session it was asked with. */
export function refusesSession(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { success, message } = body as { success?: unknown; message?: unknown };
  return success !== true && typeof message === 'string' && message.trim() === SESSION_ENDED_TEXT;
}

/** Tells the listener when an answer refused the (non-empty) token its request carried. */
export function noticeAnswer(token: string | undefined, body: unknown): void {
  if (!token || !listener || !refusesSession(body)) return;
  listener(token);
}
