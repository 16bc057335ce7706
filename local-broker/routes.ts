/** The broker's REST paths (relative to the API base) and their answers. */
import { BrokerError, MSG, isRecord, ok, type Envelope, type RawAnswer } from './envelope';
import type { Customer, UserObj } from './fixtures/customers';
import { PATCH_NOTES, pdpaHtml } from './fixtures/pdpa';
import { REFERENCE_SET_NAMES, referenceSets } from './fixtures/reference';
import type { BrokerState } from './state';

export interface BrokerSettings {
  otp: string;
  otpTtlMs: number;
  minVersion: string;
  /** When true the patch notes are refused to old versions like every other path. */
  strictPatchNote: boolean;
}

export interface RouteContext {
  state: BrokerState;
  settings: BrokerSettings;
  /** Disconnects the real-time connections opened with a session token. */
  endSessionSockets(token: string): void;
  /**
   * Sends a real-time event on a namespace ("/payment", "/liveChat"), to one customer's
   * connections when `cuscode` is given, else to all. Resolves with the count reached.
   */
  emit(namespace: string, event: string, data: unknown, cuscode?: string): Promise<number>;
  /** The address the broker is reached at (for pages it serves itself, such as the card OTP page). */
  origin(): string;
  /** True when the broker runs for tests (control routes exist). */
  testMode: boolean;
  /** Calls `handler` for every accepted connection on the namespace. */
  onSocket(namespace: string, handler: (conn: SocketConnection) => void): void;
}

/** One accepted real-time connection, as a feature sees it. */
export interface SocketConnection {
  /** The customer the connection's token belongs to. */
  cuscode: string;
  emit(event: string, data?: unknown): void;
  on(event: string, handler: (data: unknown) => void): void;
}

export interface Call {
  body: unknown;
  query: Record<string, unknown>;
  token: string;
}

export interface CustomerCall extends Call {
  customer: Customer;
}

export type RouteDef = (
  | {
      method: 'GET' | 'POST';
      path: string;
      customer: false;
      handle(call: Call): Envelope | RawAnswer | Promise<Envelope | RawAnswer>;
    }
  | {
      method: 'GET' | 'POST';
      path: string;
      customer: true;
      handle(call: CustomerCall): Envelope | RawAnswer | Promise<Envelope | RawAnswer>;
    }
) & {
  /** "chat": mounted under the real-time server's chat base instead of the API base. */
  base?: 'api' | 'chat';
};

export const PATHS = {
  GET_OTP: '/OTP/sendOTP',
  VERIFY_OTP: '/auth/verify',
  GET_PROFILE: '/auth/getUserProfile',
  LOGOUT: '/auth/logout',
  EDIT_PROFILE: '/auth/editProfile',
  INVITE_BY: '/auth/inviteBy',
  GET_DEFAULT_AUTO: '/default/getDefault',
  ADD_DEEPLINK_LOG: '/deepLink/addDeepLinkLog',
  GET_PDPA: '/auth/getPolicy',
  POST_UPDATE_PDPA: '/auth/updatePolicy',
  PATCH_NOTE: '/default/patchNote',
} as const;

/** The name that an edit leaves (the sent text, else the kept one) has more than blanks. */
function namePart(sent: unknown, kept: unknown): boolean {
  const value = typeof sent === 'string' ? sent : kept;
  return typeof value === 'string' && value.trim() !== '';
}

/** Profile fields a customer may change through the profile edit. */
const EDITABLE: ReadonlyArray<keyof UserObj> = [
  'title',
  'name',
  'lastname',
  'idcard',
  'email',
  'birthDate',
  'house_number',
  'moo',
  'village',
  'floor',
  'alley',
  'road',
  'room',
  'zipcode',
  'amphoe',
  'district',
  'province',
  'user_adviser',
];

const TEL = /^0\d{9}$/;

function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

function text(body: unknown, key: string): string {
  const v = field(body, key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function clone<T>(v: T): T {
  return structuredClone(v);
}

export function profileResult(c: Customer): Record<string, unknown> {
  return {
    user_obj: clone(c.user_obj),
    B2C_user_type: c.B2C_user_type,
    is_register_successful: c.is_register_successful,
    incomingInstallment: clone(c.incomingInstallment),
    incomingInstallmentRenew: clone(c.incomingInstallmentRenew),
    line_exp: c.line_exp,
  };
}

export function insuranceRoutes(ctx: RouteContext): RouteDef[] {
  const { state, settings } = ctx;
  return [
    {
      method: 'POST',
      path: PATHS.GET_OTP,
      customer: false,
      handle({ body }) {
        const tel = text(body, 'tel');
        if (!TEL.test(tel)) throw new BrokerError(400, MSG.badTel);
        state.sentCode(tel, { code: settings.otp, expiresAt: Date.now() + settings.otpTtlMs });
        return ok({ tel }, MSG.otpSent);
      },
    },
    {
      method: 'POST',
      path: PATHS.VERIFY_OTP,
      customer: false,
      handle({ body }) {
        const tel = text(body, 'tel');
        const code = text(body, 'otp');
        if (!TEL.test(tel)) throw new BrokerError(400, MSG.badTel);
        const sent = state.otps.get(tel);
        if (!sent || sent.code !== code) throw new BrokerError(401, MSG.otpWrong);
        if (Date.now() >= sent.expiresAt) {
          state.otps.delete(tel);
          throw new BrokerError(401, MSG.otpExpired);
        }
        // A code signs in once.
        state.otps.delete(tel);
        const customer = state.customerForTel(tel);
        const token = state.openSession({
          tel,
          device_id: text(body, 'device_id'),
          token_noti: text(body, 'token_noti'),
        });
        return ok({
          ...profileResult(customer),
          access_token: token,
          display_role: customer.display_role,
        });
      },
    },
    {
      method: 'GET',
      path: PATHS.GET_PROFILE,
      customer: true,
      handle: ({ customer }) => ok(profileResult(customer)),
    },
    {
      method: 'POST',
      path: PATHS.LOGOUT,
      customer: true,
      handle({ token }) {
        state.sessions.delete(token);
        ctx.endSessionSockets(token);
        return ok(null, 'ออกจากระบบเรียบร้อยแล้ว');
      },
    },
    {
      method: 'POST',
      path: PATHS.EDIT_PROFILE,
      customer: true,
      handle({ body, customer }) {
        const user = field(body, 'user_obj');
        if (!isRecord(user)) throw new BrokerError(400, MSG.badRequest);
        const idcard = user.idcard;
        if (idcard !== undefined && idcard !== null && idcard !== '') {
          if (typeof idcard !== 'string' || !/^\d{13}$/.test(idcard)) {
            throw new BrokerError(400, MSG.badIdcard);
          }
        }
        const profile = customer.user_obj;
        // A registration (names sent by a customer not yet registered) needs both names with
        // something in them; an answer of success alone would send the customer round again.
        const registering =
          customer.is_register_successful !== '1' && ('name' in user || 'lastname' in user);
        if (
          registering &&
          !(namePart(user.name, profile.name) && namePart(user.lastname, profile.lastname))
        ) {
          return { success: false, message: MSG.namesMissing };
        }
        for (const key of EDITABLE) {
          const v = user[key];
          if (typeof v === 'string' && !(key === 'idcard' && v === '')) profile[key] = v;
        }
        if (Array.isArray(user.car_list)) {
          // The profile screen stamps each car: "delete" leaves the list, the stamp is not kept.
          profile.car_list = (clone(user.car_list) as UserObj['car_list'])
            .filter((car) => isRecord(car) && car.status !== 'delete')
            .map(({ status: _status, ...car }) => car) as UserObj['car_list'];
        }
        const type = field(body, 'B2C_user_type');
        if (typeof type === 'string' && type) customer.B2C_user_type = type;
        if (profile.name.trim() && profile.lastname.trim()) customer.is_register_successful = '1';
        return ok(profileResult(customer), 'บันทึกข้อมูลเรียบร้อยแล้ว');
      },
    },
    {
      method: 'POST',
      path: PATHS.INVITE_BY,
      customer: true,
      handle({ body, customer }) {
        const by = field(body, 'inviteBy');
        if (typeof by === 'string' && by.trim() && by !== customer.user_obj.cuscode) {
          // The first inviter counts; a later link does not replace it.
          customer.invited_by ??= by.trim();
        }
        return ok({ inviteBy: customer.invited_by });
      },
    },
    {
      method: 'POST',
      path: PATHS.GET_DEFAULT_AUTO,
      customer: false,
      handle({ body }) {
        const sets = referenceSets();
        const filter = field(body, 'filter');
        const names: readonly string[] = Array.isArray(filter)
          ? filter.filter((n): n is string => typeof n === 'string')
          : REFERENCE_SET_NAMES;
        const result: Record<string, unknown> = {};
        for (const n of names) if (n in sets) result[n] = sets[n];
        return ok(result);
      },
    },
    {
      method: 'POST',
      path: PATHS.ADD_DEEPLINK_LOG,
      customer: false,
      handle({ body }) {
        state.deeplinkLogs.push(clone(body));
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: PATHS.GET_PDPA,
      customer: false,
      handle: () => ok({ html: pdpaHtml() }),
    },
    {
      method: 'POST',
      path: PATHS.POST_UPDATE_PDPA,
      customer: true,
      handle({ body, customer }) {
        const v = field(body, 'pdpa1');
        if (typeof v !== 'boolean') throw new BrokerError(400, MSG.badRequest);
        customer.user_obj.pdpa1 = v ? 'yes' : 'no';
        return ok({ pdpa1: customer.user_obj.pdpa1 }, 'บันทึกความยินยอมเรียบร้อยแล้ว');
      },
    },
    {
      method: 'GET',
      path: PATHS.PATCH_NOTE,
      customer: false,
      handle: () => ok([...PATCH_NOTES]),
    },
  ];
}
