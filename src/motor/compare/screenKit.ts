/** Small pieces the price-list, comparison and customisation screens share. */
import { failureText as shownFailure, isRecord } from '@/core/api/answers';

export { paramsOf } from '@/core/navigation/params';

export interface route_like {
  params?: unknown;
}

export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

export const CONNECTION_FAILURE_TEXT = 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาลองใหม่อีกครั้ง';

/**
 * The alert title of a failure: the service's Thai message, else a fixed Thai text (a failure
 * without an answer carries the HTTP client's problem code, which the customer cannot read).
 */
export function failureText(error: unknown, fallback = CONNECTION_FAILURE_TEXT): string {
  return shownFailure(error, fallback);
}
