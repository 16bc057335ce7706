/** How the home screens read answers and report failures. */
import { failureText } from '@/core/api/answers';
import type { flash_message } from '@/ui';

export { envelope, type envelope_view } from '@/core/api/answers';

export const FALLBACK_FAILURE_TEXT = 'ระบบขัดข้อง กรุณาลองใหม่อีกครั้ง';

/** The Thai text of a failure; problem codes and English errors give the fallback. */
export function failureMessage(error: unknown, fallback = FALLBACK_FAILURE_TEXT): string {
  return failureText(error, fallback);
}

export function warn(
  openFlashMessage: ((m: flash_message) => void) | undefined,
  error: unknown,
  fallback = FALLBACK_FAILURE_TEXT,
): void {
  openFlashMessage?.({ type: 'warn', header: failureMessage(error, fallback), desc: '' });
}
