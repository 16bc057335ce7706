/** What the profile screens share: route parameters and the Thai text of a failure. */
import { problemText } from '@/core/api/problems';

export const FALLBACK_FAILURE_TEXT = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';

export interface route_like {
  params?: object;
}

export function paramsOf(route: route_like | undefined): Record<string, unknown> {
  const p = route?.params;
  return typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {};
}

const THAI = /[\u0E00-\u0E7F]/;

/**
 * The server's message when it has one for the customer, the Thai sentence of a client problem
 * code ("TIMEOUT_ERROR" and the like), else the fixed Thai text.
 */
export function failureMessage(error: unknown, fallback = FALLBACK_FAILURE_TEXT): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  if (typeof message !== 'string') return fallback;
  const shown = problemText(message);
  return THAI.test(shown) ? shown : fallback;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An answer envelope narrowed: `success` true only when the server said so. */
export function envelope(answer: unknown): { success: boolean; result: unknown; message: string } {
  if (!isRecord(answer)) return { success: false, result: undefined, message: '' };
  return {
    success: answer.success === true,
    result: answer.result,
    message: typeof answer.message === 'string' ? answer.message : '',
  };
}
