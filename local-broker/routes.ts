/** The broker's REST paths (relative to the API base) and their answers. */
import { bangkokTime } from './bangkok';
import { BrokerError, MSG, isRecord, ok, type Envelope, type RawAnswer } from './envelope';
import type { Customer, UserObj } from './fixtures/customers';
import { PATCH_NOTES, pdpaHtml } from './fixtures/pdpa';
import { REFERENCE_SET_NAMES, referenceSets } from './fixtures/reference';
import { LIMITS, pushBounded, type BrokerState } from './state';

export interface BrokerSettings {
  otp: string;
  otpTtlMs: number;
  /** Codes a number may ask for within `otpWindowMs`. */
  otpSendLimit: number;
  otpWindowMs: number;
  /** Wrong codes after which a sent code is void. */
  otpMaxWrong: number;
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
];

/** What a car of the profile says about its policy's renewal: the broker's, never the client's. */
const RENEWAL_FIELDS = ['months_diff', 'exp', 'quo_num', 'company'] as const;
type RenewalState = Partial<Record<(typeof RENEWAL_FIELDS)[number], unknown>>;

function renewalOf(car: Record<string, unknown>): RenewalState {
  const out: RenewalState = {};
  for (const k of RENEWAL_FIELDS) if (Object.hasOwn(car, k)) out[k] = car[k];
  return out;
}

/**
 * The cars a profile edit sends, each carrying the renewal state the broker holds for it: a car
 * kept before (by its policy number, else its plate) keeps its own, a new one has none. A client
 * cannot point a car at a policy that is not the customer's.
 */
function mergeCars(
  sent: unknown[],
  kept: ReadonlyArray<Record<string, unknown>>,
): UserObj['car_list'] {
  const left = [...kept];
  const take = (
    pred: (k: Record<string, unknown>) => boolean,
  ): Record<string, unknown> | undefined => {
    const at = left.findIndex(pred);
    return at < 0 ? undefined : left.splice(at, 1)[0];
  };
  const cars: UserObj['car_list'] = [];
  for (const raw of sent) {
    if (!isRecord(raw) || raw.status === 'delete') continue;
    // The profile screen stamps each car: the stamp is not kept.
    const { status: _status, ...car } = clone(raw);
    const quo = typeof car.quo_num === 'string' ? car.quo_num : '';
    const before =
      (quo ? take((k) => k.quo_num === quo) : undefined) ?? take((k) => k.idcar === car.idcar);
    for (const k of RENEWAL_FIELDS) delete car[k];
    const own = before ? renewalOf(before) : { months_diff: null, exp: false, quo_num: '' };
    cars.push({ ...car, ...own } as UserObj['car_list'][number]);
  }
  return cars;
}

/** What the deep-link log keeps of one body at most (its JSON length). */
const MAX_DEEPLINK_ENTRY = 4096;

const TEL = /^0\d{9}$/;
/** Cars a profile keeps at most, the JSON length of one, and the length of a profile text. */
const MAX_CARS = 20;
const MAX_CAR = 4096;
const MAX_FIELD = 500;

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
        const now = Date.now();
        const held = state.countSend(tel, now, settings.otpWindowMs, settings.otpSendLimit);
        if (held) {
          const minutes = Math.max(1, Math.ceil((held.retryAt - now) / 60_000));
          throw new BrokerError(
            429,
            MSG.otpTooMany(minutes, bangkokTime(new Date(held.retryAt)).slice(0, 5)),
          );
        }
        state.sentCode(tel, {
          code: settings.otp,
          expiresAt: now + settings.otpTtlMs,
          wrongTries: 0,
        });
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
        if (!sent) throw new BrokerError(401, MSG.otpWrong);
        if (sent.wrongTries >= settings.otpMaxWrong) throw new BrokerError(401, MSG.otpLocked);
        if (Date.now() >= sent.expiresAt) {
          state.otps.delete(tel);
          throw new BrokerError(401, MSG.otpExpired);
        }
        if (sent.code !== code) {
          // The code stays, void after the last allowed try, so the message can say why.
          sent.wrongTries += 1;
          throw new BrokerError(
            401,
            sent.wrongTries >= settings.otpMaxWrong ? MSG.otpLocked : MSG.otpWrong,
          );
        }
        const customer = state.customerForTel(tel);
        if (!customer) throw new BrokerError(503, MSG.refused);
        // A code signs in once.
        state.otps.delete(tel);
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
        state.endSession(token);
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
          const holder = state.customerByIdcard(idcard);
          if (holder && holder !== customer) throw new BrokerError(409, MSG.idcardTaken);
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
        // A profile's texts and cars are small; a larger one is no profile the app sends.
        if (
          EDITABLE.some(
            (k) => typeof user[k] === 'string' && (user[k] as string).length > MAX_FIELD,
          ) ||
          (Array.isArray(user.car_list) &&
            (user.car_list.length > MAX_CARS ||
              user.car_list.some((car) => JSON.stringify(car ?? null).length > MAX_CAR)))
        ) {
          throw new BrokerError(400, MSG.badRequest);
        }
        for (const key of EDITABLE) {
          const v = user[key];
          if (typeof v === 'string' && !(key === 'idcard' && v === '')) profile[key] = v;
        }
        if (Array.isArray(user.car_list)) {
          // "delete" leaves the list; the renewal state of each car stays the broker's.
          profile.car_list = mergeCars(user.car_list, profile.car_list);
        }
        // The user type and the adviser are the broker's: sent back unchanged, never taken.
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
          customer.invited_by ??= by.trim().slice(0, 64);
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
        for (const n of names) if (Object.hasOwn(sets, n)) result[n] = sets[n];
        return ok(result);
      },
    },
    {
      method: 'POST',
      path: PATHS.ADD_DEEPLINK_LOG,
      customer: false,
      handle({ body }) {
        // Sent before sign-in, so anyone may: the log keeps only the newest few, each small.
        if (JSON.stringify(body ?? null).length > MAX_DEEPLINK_ENTRY) {
          throw new BrokerError(413, MSG.tooLarge);
        }
        pushBounded(state.deeplinkLogs, clone(body), LIMITS.deeplinkLogs);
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
