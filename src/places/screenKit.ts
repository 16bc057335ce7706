/** What the places screens share: route parameters, answer envelopes and the Thai failure text. */
import { failureText } from '@/core/api/answers';
import { hasRoute } from '@/core/navigation/routes';
import { log } from '@/core/log';

export { envelope, type envelope_view } from '@/core/api/answers';
export { paramsOf } from '@/core/navigation/params';

export const FALLBACK_FAILURE_TEXT = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';

export interface route_like {
  params?: object;
}

/** The server's Thai message, else the fixed Thai text. */
export function failureMessage(error: unknown, fallback = FALLBACK_FAILURE_TEXT): string {
  return failureText(error, fallback);
}

/**
 * A route name that came from the service: only a route the app registers is opened, anything
 * else is logged and dropped.
 */
export function allowedRoute(name: unknown): string | null {
  if (typeof name === 'string' && hasRoute(name)) return name;
  log.warn('route from the service not opened', name);
  return null;
}
