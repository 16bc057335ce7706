/**
 * Reading the service's answers at the screens: the envelope narrowed from unknown data, and
 * the Thai text a failed request shows the customer.
 */
export interface envelope_view {
  /** True only when the server said so. */
  success: boolean;
  result: unknown;
  message: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer narrowed to its envelope; anything that is not one reads as a failure. */
export function envelope(answer: unknown): envelope_view {
  if (!isRecord(answer)) return { success: false, result: undefined, message: '' };
  return {
    success: answer.success === true,
    result: answer.result,
    message: typeof answer.message === 'string' ? answer.message : '',
  };
}

const THAI = /[\u0E00-\u0E7F]/;

/**
 * The text of a failure: the service's Thai message, or else the screen's own `fallback`, which
 * says what did not happen ("อัพโหลดไฟล์ไม่สำเร็จ"); a problem code, an English error or an empty
 * answer means nothing to the customer.
 */
export function failureText(error: unknown, fallback: string): string {
  const message = isRecord(error) ? error.message : error;
  return typeof message === 'string' && THAI.test(message) ? message : fallback;
}
