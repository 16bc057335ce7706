/**
 * The signed-in customer: restored at start-up from the enciphered token on the device, filled
 * by a new sign-in, refreshed after profile changes, and cleared at sign-out. The REST client
 * reads the token and the customer code from here at the moment of each call.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GET, POST } from '@/core/api/client';
import { forgetPendingAnswers } from '@/core/api/cache';
import { onSessionRefused, refusesSession } from '@/core/api/sessionEnd';
import { GET_PROFILE, LOGOUT } from '@/core/api/paths';
import { settings } from '@/core/settings';
import { log } from '@/core/log';
import { delay } from '@/core/utils/delay';
import { dispatch } from '@/core/navigation/helpers';
import { analytics } from '@/platform/analytics';
import { deviceInfo } from '@/platform/deviceInfo';
import { perf } from '@/platform/perf';
import { push } from '@/platform/push';
import { localNotifications } from '@/platform/localNotifications';
import { KeyValueStore } from '@/platform/storage';
import { Default } from './Default';
import { loadTokenCipher as tokenCipher } from './loadTokenCipher';

/** A saved car of the profile; renewals add `months_diff`, `quo_num` and `exp`. */
export interface saved_car {
  /** Number plate. */
  idcar?: string;
  carprovince?: string;
  brandplan?: string;
  seriesplan?: string;
  sub_seriesplan?: string;
  yearplan?: string | number;
  /** Vehicle usage code. */
  no_car?: string;
  camera?: string | number | boolean;
  id_motor1?: string;
  id_motor2?: string;
  /** Months to the end of the current policy. */
  months_diff?: number | string;
  quo_num?: string;
  exp?: string;
  [key: string]: unknown;
}

/** The customer's profile as the server keeps it. */
export interface user_obj {
  cuscode?: string;
  title?: string;
  name?: string;
  lastname?: string;
  tel?: string;
  idcard?: string;
  email?: string;
  /** "YYYY-MM-DD", Gregorian. */
  birthDate?: string;
  house_number?: string;
  moo?: string;
  village?: string;
  floor?: string;
  alley?: string;
  road?: string;
  room?: string;
  zipcode?: string;
  amphoe?: string;
  district?: string;
  province?: string;
  car_list?: saved_car[];
  coins?: number | string;
  profile_img?: string;
  /** Personal-data consent: "yes" given, "no" refused or not yet given. */
  pdpa1?: string;
  user_adviser?: string;
  /** "client" for an existing broker client. */
  type_user?: string;
  type_sub?: string;
  isGovernmentOfficer?: boolean;
  [key: string]: unknown;
}

export interface incoming_installment {
  quo_num: string;
  date: string;
  [key: string]: unknown;
}

export interface incoming_renew {
  quo_num: string;
  date_exp: string;
  idcar: string;
  [key: string]: unknown;
}

/** The `result` of the profile request; the sign-in adds `access_token` and `display_role`. */
export interface profile_result {
  user_obj?: user_obj;
  B2C_user_type?: string;
  /** "1" when the registration details are complete, "0" when still missing. */
  is_register_successful?: string | number;
  incomingInstallment?: incoming_installment[] | '';
  incomingInstallmentRenew?: incoming_renew[] | '';
  line_exp?: string;
  access_token?: string;
  display_role?: string;
  [key: string]: unknown;
}

/** The declared fields and their defaults; sign-out restores these. */
function defaults() {
  return {
    email: '',
    tel: '',
    title: '',
    birth_day: '',
    birth_month: '',
    birth_year: '',
    name: '',
    lastname: '',
    device_id: '',
    user_id: '',
    handle_noti: false,
    access_token: '',
    coins: '' as number | string,
    image_profile: '',
    car_list: [] as saved_car[],
    token_noti: undefined as string | undefined,
    cuscode: '',
    type_user: '',
    type_sub: '',
    user_status: 0,
    kovra_sale: '',
    guidModal: false,
    rank_type: false,
    isMember: false,
    user_adviser: '',
    showDetail: true,
    type_agent: '',
    user: '',
    holiday: [] as unknown[],
    is_register_successful: '' as string | number,
    login_pass: false,
    profile_img: '',
    incomingInstallment: '' as incoming_installment[] | '',
    incomingInstallmentRenew: '' as incoming_renew[] | '',
    line_exp: '',
    isGovernmentOfficer: false,
    id_government_officer: '',
  };
}

type Fields = ReturnType<typeof defaults>;
const DECLARED = Object.keys(defaults()) as (keyof Fields)[];
const TUTORIAL_KEY = 'tutorial';
/** The inviter the sign-in screen keeps for the registration that follows the sign-in. */
const INVITED_BY_KEY = 'invitedby';
/**
 * Fields a new sign-in keeps: the device's id and whether the push handlers are installed
 * (they stay installed across customers). Everything else is the previous customer's.
 */
const DEVICE_FIELDS = ['device_id', 'handle_noti'];
/** The `type_sub` of customers who came through the partner sub-broker channel. */
export const SUB_BROKER_CHANNEL = 'subbroker';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): [string, unknown][] {
  return isRecord(value) ? Object.entries(value) : [];
}

class UserStoreClass implements Fields {
  email = '';
  tel = '';
  title = '';
  birth_day = '';
  birth_month = '';
  birth_year = '';
  name = '';
  lastname = '';
  device_id = '';
  user_id = '';
  handle_noti = false;
  access_token = '';
  coins: number | string = '';
  image_profile = '';
  car_list: saved_car[] = [];
  token_noti: string | undefined = undefined;
  cuscode = '';
  type_user = '';
  type_sub = '';
  user_status = 0;
  kovra_sale = '';
  guidModal = false;
  rank_type = false;
  isMember = false;
  user_adviser = '';
  showDetail = true;
  type_agent = '';
  user = '';
  holiday: unknown[] = [];
  is_register_successful: string | number = '';
  login_pass = false;
  profile_img = '';
  incomingInstallment: incoming_installment[] | '' = '';
  incomingInstallmentRenew: incoming_renew[] | '' = '';
  line_exp = '';
  isGovernmentOfficer = false;
  id_government_officer = '';

  /** Keys taken over from server records that the store does not declare. */
  private readonly copied = new Set<string>();

  /**
   * Counts the sessions this process has held. A sign-out that ends late (its LOGOUT may wait for
   * the time-out) must not clear a session that started after it.
   */
  private session = 0;

  constructor() {
    makeObservable<UserStoreClass, 'writeField'>(this, {
      name: observable,
      lastname: observable,
      coins: observable,
      car_list: observableRef,
      profile_img: observable,
      incomingInstallment: observableRef,
      incomingInstallmentRenew: observableRef,
      line_exp: observable,
      writeField: action,
      setHandle: action,
    });
  }

  /** The access token every request carries ("" when signed out). */
  get returnToken(): string {
    return this.access_token;
  }

  /** The coin balance with exactly two decimals, no thousands separator. */
  get getcoins(): string {
    const n = Number(this.coins);
    return (Number.isFinite(n) ? n : 0).toFixed(2);
  }

  get isClient(): boolean {
    return this.type_user === 'client';
  }

  /** A customer who came through the partner sub-broker channel. */
  get isSubBroker(): boolean {
    return this.type_sub === SUB_BROKER_CHANNEL;
  }

  /** One write, one action: observers may redraw between two keys of a copied record. */
  private writeField(key: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[key] = value;
  }

  /** Copies a record key by key, in order; later keys win. Undeclared keys become fields. */
  private copy(entries: [string, unknown][]): void {
    for (const [key, value] of entries) {
      if (!this.isWritableKey(key)) {
        log.warn('profile key ignored:', key);
        continue;
      }
      if (!(DECLARED as string[]).includes(key)) this.copied.add(key);
      this.writeField(key, value);
    }
  }

  /** A server key must not replace the store's own operations or its prototype. */
  private isWritableKey(key: string): boolean {
    if (key === '__proto__' || key === 'constructor' || key === 'copied') return false;
    let proto: object | null = Object.getPrototypeOf(this) as object | null;
    while (proto && proto !== Object.prototype) {
      if (Object.prototype.hasOwnProperty.call(proto, key)) return false;
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    return true;
  }

  setHandle(): void {
    this.handle_noti = true;
  }

  /** Restores the customer at start-up and routes to where the customer stands. */
  async initial(): Promise<void> {
    try {
      const id = await deviceInfo.getUniqueId();
      this.writeField('device_id', id);
      const stored = await KeyValueStore.getItem(settings.keyStorage);
      // Goes out with whatever token the store holds now; nobody waits for it.
      Default.FecthDefault().catch((e: unknown) => log.warn('reference data not loaded', e));
      if (!stored) {
        dispatch('Auth');
        return;
      }
      const token = (await tokenCipher()).decipherToken(stored, settings.keyHash);
      const answer = await GET(GET_PROFILE, token);
      if (!answer || answer.success !== true) {
        // The server no longer knows the stored session: nothing of it may wait on the device
        // for whoever signs in next. Other refusals keep the token for the next start.
        if (refusesSession(answer)) {
          forgetPendingAnswers();
          await this.forgetDevice([TUTORIAL_KEY], () => true);
        }
        dispatch('Auth');
        return;
      }
      const result = (isRecord(answer.result) ? answer.result : {}) as profile_result;
      const profile = result.user_obj;
      if (!isRecord(profile)) throw new Error('profile answer without user_obj');
      const checkPdpa = profile.pdpa1 === 'no';
      this.session += 1;
      this.copy([
        ['access_token', token],
        ...Object.entries(profile),
        ['checkPdpa', checkPdpa],
        ['B2C_user_type', result.B2C_user_type],
        ['incomingInstallment', result.incomingInstallment],
        ['incomingInstallmentRenew', result.incomingInstallmentRenew],
        ['line_exp', result.line_exp],
      ]);
      if (String(result.is_register_successful) === '0') {
        dispatch('Auth', { screen: 'DetailLogin' });
      } else if (checkPdpa) {
        dispatch('PDPAScene', { hidenbar: true });
      } else {
        dispatch('MainNav');
      }
    } catch (e) {
      // The stored token stays: the next start with network restores the customer.
      log.warn('restore failed, sign-in required', reasonOf(e));
      dispatch('Auth');
    }
  }

  /** Records a new sign-in and opens the registration-details screen. */
  async onLogin(result: profile_result, done?: () => void): Promise<void> {
    let doneCalled = false;
    const finish = (): void => {
      if (doneCalled) return;
      doneCalled = true;
      done?.();
    };
    try {
      const token = result?.access_token;
      if (typeof token !== 'string' || token === '') throw new Error('sign-in without a token');
      const { encipherToken } = await tokenCipher();
      // Whoever held the device before (a session the server ended, another customer) leaves
      // nothing behind: kept answers, fields and answers still on their way.
      forgetPendingAnswers();
      await this.forgetDevice([TUTORIAL_KEY, INVITED_BY_KEY], () => true).catch((e: unknown) =>
        log.warn('stored data of the last session not removed', reasonOf(e)),
      );
      await KeyValueStore.setItem(settings.keyStorage, encipherToken(token, settings.keyHash));
      this.session += 1;
      this.resetFields(DEVICE_FIELDS);
      this.copy([
        ...entriesOf(result.user_obj),
        ['incomingInstallment', result.incomingInstallment],
        ['incomingInstallmentRenew', result.incomingInstallmentRenew],
        ['line_exp', result.line_exp],
        ['B2C_user_type', result.B2C_user_type],
        ['is_register_successful', result.is_register_successful],
        ['isTele', false],
        ['access_token', token],
        ['display_role', result.display_role],
      ]);
      this.writeField('guidModal', true);
      await delay(500);
      finish();
      await delay(200);
      dispatch('DetailLogin');
    } catch (e) {
      log.warn('sign-in not recorded', reasonOf(e));
      finish();
    }
  }

  /**
   * Signs out. Leaves the signed-in screens first; then every step runs and the device and the
   * store are cleared whatever the server or the device answers, so no trace of this customer
   * (token, ID card, cars, request traces, screen views) reaches the next sign-in. It acts only on the session it started from:
   * when the customer has signed in again before the steps have settled, the new session keeps
   * its fields, its stored token and its screen.
   */
  async onLogout(): Promise<void> {
    const session = this.session;
    const current = (): boolean => this.session === session;
    dispatch('Auth');
    forgetPendingAnswers();
    const steps: [string, Promise<unknown>][] = [
      ['remove stored keys', this.forgetDevice([TUTORIAL_KEY], current)],
      ['logout request', POST(LOGOUT, { device_id: this.device_id }, this.access_token)],
      ['delete push token', push.deleteToken()],
      ['cancel notifications', localNotifications.cancelAllNotifications()],
      ['cancel displayed notifications', localNotifications.cancelDisplayedNotifications()],
    ];
    const outcomes = await Promise.allSettled(steps.map(([, p]) => p));
    if (current()) {
      this.resetFields();
      // The request traces carry the customer's code and the views trace the customer's way
      // through the app: neither belongs to the next sign-in.
      perf.reset();
      analytics.reset();
    }
    await delay(500);
    let failed = false;
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected') {
        failed = true;
        log.warn('sign-out step failed:', steps[i]?.[0], reasonOf(outcome.reason));
      }
    });
    if (failed && current()) dispatch('Auth');
  }

  /**
   * The server answered that the session of `token` is over. When it is the session held now,
   * the customer is forgotten here as at a sign-out (the server has ended it already, so no
   * LOGOUT goes out): the fields at once, before the sign-in screen draws, then the device.
   */
  async onSessionEnded(token: string): Promise<void> {
    if (token === '' || token !== this.access_token) return;
    this.session += 1;
    const session = this.session;
    dispatch('Auth');
    forgetPendingAnswers();
    this.resetFields();
    perf.reset();
    analytics.reset();
    const outcomes = await Promise.allSettled([
      this.forgetDevice([TUTORIAL_KEY], () => this.session === session),
      localNotifications.cancelAllNotifications(),
      localNotifications.cancelDisplayedNotifications(),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        log.warn('ended session not fully cleared', reasonOf(outcome.reason));
      }
    }
  }

  /** Reloads the profile; silent, the store keeps its values on failure. */
  async updateProfile(): Promise<void> {
    try {
      const answer = await GET(GET_PROFILE, this.access_token);
      if (answer?.success === true) {
        const result = (isRecord(answer.result) ? answer.result : {}) as profile_result;
        this.copy([
          ...entriesOf(result.user_obj),
          ['B2C_user_type', result.B2C_user_type],
          ['incomingInstallment', result.incomingInstallment],
          ['incomingInstallmentRenew', result.incomingInstallmentRenew],
          ['line_exp', result.line_exp],
        ]);
      }
    } catch (e) {
      log.warn('profile not refreshed', reasonOf(e));
    }
    await delay(500);
  }

  /** Sets the password sign-in flag and returns to the splash. */
  onLoginPass(done?: () => void): void {
    this.writeField('login_pass', true);
    done?.();
    dispatch('Splash');
  }

  /** Reloads the profile and keeps only its holidays. */
  async onRefresh(): Promise<void> {
    try {
      const answer = await GET(GET_PROFILE, this.access_token);
      if (answer?.success === true && isRecord(answer.result) && 'holiday' in answer.result) {
        this.writeField('holiday', answer.result.holiday);
      }
    } catch (e) {
      log.warn('profile not refreshed', reasonOf(e));
    }
  }

  /** Reads the stored token back into the store. */
  async refreshToken(): Promise<void> {
    try {
      const stored = await KeyValueStore.getItem(settings.keyStorage);
      if (stored) {
        const { decipherToken } = await tokenCipher();
        this.writeField('access_token', decipherToken(stored, settings.keyHash));
      }
    } catch (e) {
      log.warn('stored token not readable', reasonOf(e));
    }
  }

  /**
   * Removes every stored key but those named (the token, kept answers, the inviter among
   * them), unless a new session has started meanwhile.
   */
  private async forgetDevice(keep: readonly string[], current: () => boolean): Promise<void> {
    let keys: string[];
    try {
      keys = await KeyValueStore.getAllKeys();
    } catch (e) {
      // Without the list, at least the token must go.
      if (current()) await KeyValueStore.removeItem(settings.keyStorage);
      throw e;
    }
    if (!current()) return;
    const gone = keys.filter((k) => !keep.includes(k));
    if (gone.length > 0) await KeyValueStore.removeMany(gone);
  }

  /** Declared fields back to their defaults, copied ones emptied; `keep` names fields left as they are. */
  private resetFields(keep: readonly string[] = []): void {
    const fresh = defaults() as Record<string, unknown>;
    for (const key of DECLARED) if (!keep.includes(key)) this.writeField(key, fresh[key]);
    for (const key of this.copied) this.writeField(key, undefined);
    this.copied.clear();
  }
}

/** A short description of a failure, safe for the log (envelopes carry no token). */
function reasonOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e)) return String(e.message ?? JSON.stringify(e));
  return String(e);
}

export const UserStore = new UserStoreClass();
export type UserStoreType = UserStoreClass;

// Any answer that refuses the held session ends it here too.
onSessionRefused((token) => void UserStore.onSessionEnded(token));
