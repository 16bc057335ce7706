/** The answer envelope of the broker's REST service. */
export interface Envelope {
  success: boolean;
  result?: unknown;
  message: string;
  version?: string;
}

/** A refusal that a route throws; the server turns it into an envelope with the status. */
export class BrokerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const MSG = {
  ok: 'สำเร็จ',
  unknownToken: 'ไม่พบข้อมูลผู้ใช้งาน กรุณาเข้าสู่ระบบใหม่อีกครั้ง',
  notFound: 'ไม่พบบริการที่เรียกใช้',
  badRequest: 'ข้อมูลที่ส่งมาไม่ถูกต้อง',
  serverError: 'ระบบขัดข้อง กรุณาลองใหม่อีกครั้งภายหลัง',
  oldVersion: 'แอปพลิเคชันของท่านเป็นเวอร์ชันเก่า กรุณาอัปเดตเป็นเวอร์ชันล่าสุด',
  badTel: 'กรุณากรอกเบอร์โทรศัพท์มือถือ 10 หลักให้ถูกต้อง',
  otpSent: 'ส่งรหัส OTP ไปยังเบอร์โทรศัพท์ของท่านแล้ว',
  otpWrong: 'รหัส OTP ไม่ถูกต้อง กรุณาตรวจสอบและลองใหม่อีกครั้ง',
  otpExpired: 'รหัส OTP หมดอายุแล้ว กรุณากดส่งรหัสอีกครั้ง',
  badIdcard: 'เลขบัตรประชาชนต้องเป็นตัวเลข 13 หลัก',
  refused: 'ไม่สามารถทำรายการได้ในขณะนี้ กรุณาลองใหม่อีกครั้ง',
  namesMissing: 'กรุณากรอกชื่อและนามสกุลให้ครบถ้วน',
} as const;

/** A document served as it is (a PDF, an HTML page) instead of an envelope. */
export class RawAnswer {
  constructor(
    readonly contentType: string,
    readonly body: string | Buffer,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function ok(result: unknown, message: string = MSG.ok): Envelope {
  return { success: true, result, message };
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
