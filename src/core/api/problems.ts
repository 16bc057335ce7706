/**
 * What the customer reads for a request that failed in transport: the HTTP client's problem
 * codes, in one table. Envelopes keep the code itself (callers and logs branch on it); only an
 * alert shows the Thai sentence.
 */
export const PROBLEM_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  NETWORK_ERROR: 'ไม่สามารถเชื่อมต่ออินเทอร์เน็ตได้ กรุณาตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
  TIMEOUT_ERROR: 'ระบบใช้เวลาตอบกลับนานเกินไป กรุณาลองใหม่อีกครั้ง',
  CONNECTION_ERROR: 'ไม่สามารถติดต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้ง',
  SERVER_ERROR: 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้ง',
  CLIENT_ERROR: 'คำขอไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
  UNKNOWN_ERROR: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  CANCEL_ERROR: 'คำขอถูกยกเลิก กรุณาลองใหม่อีกครั้ง',
});

/** The Thai sentence for a problem code; any other text is returned as it is. */
export function problemText(text: string): string {
  return Object.prototype.hasOwnProperty.call(PROBLEM_TEXTS, text) ? PROBLEM_TEXTS[text]! : text;
}
