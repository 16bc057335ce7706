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
  otpLocked: 'กรอกรหัส OTP ไม่ถูกต้องครบ 5 ครั้งแล้ว รหัสนี้ใช้ไม่ได้อีก กรุณากดส่งรหัสใหม่อีกครั้ง',
  otpTooMany: (minutes: number, at: string): string =>
    `ขอรหัส OTP ครบจำนวนครั้งที่กำหนดแล้ว กรุณาขอรหัสใหม่อีกครั้งในอีก ${minutes} นาที (เวลา ${at} น.)`,
  idcardTaken: 'เลขบัตรประชาชนนี้ถูกใช้กับบัญชีอื่นแล้ว กรุณาตรวจสอบหรือติดต่อเจ้าหน้าที่',
  tooLarge: 'ข้อมูลที่ส่งมามีขนาดใหญ่เกินกำหนด',
  badType: 'รูปแบบข้อมูลที่ส่งมาไม่รองรับ',
  busy: 'ระบบมีผู้ใช้งานจำนวนมาก กรุณาลองใหม่อีกครั้งในอีกสักครู่',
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

/**
 * Whether a JSON text nests lists and records deeper than `max`, read without parsing it, so a
 * body nested thousands deep is refused before any structure of it is built.
 */
export function bodyDepthExceeds(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
