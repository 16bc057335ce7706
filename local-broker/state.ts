/** The broker's in-memory state: customers, sessions, sent one-time passwords, logs. */
import { randomBytes } from 'node:crypto';
import { newCustomer, seedCustomers, seedSessions, type Customer } from './fixtures/customers';

export interface SentOtp {
  code: string;
  expiresAt: number;
  /** Wrong codes typed against it so far. */
  wrongTries: number;
}

export interface Session {
  tel: string;
  device_id?: string;
  token_noti?: string;
}

/**
 * What the broker keeps at most. A customer's newest sign-ins push out only that customer's
 * oldest sessions; the overall cap ends the sessions of the customer unseen the longest, which
 * one number alone cannot bring about (it holds at most its own share).
 */
export const LIMITS = {
  sessionsPerCustomer: 20,
  sessions: 20_000,
  customers: 10_000,
  /** Phone numbers whose codes and sends are remembered. */
  codeNumbers: 10_000,
  deeplinkLogs: 500,
} as const;
/** Kept for the tests and features that name the overall caps. */
export const MAX_SESSIONS = LIMITS.sessions;
export const MAX_SENT_CODES = LIMITS.codeNumbers;

/** Adds to a map kept to `max` entries, dropping the oldest (maps keep insertion order). */
export function setBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > max) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
}

/** Pushes to a list kept to its `max` newest entries. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** A feature's state may hold what outlives memory (files); it lets go of it here. */
interface disposable {
  dispose(): void;
}

function isDisposable(v: unknown): v is disposable {
  return typeof v === 'object' && v !== null && typeof (v as disposable).dispose === 'function';
}

export class BrokerState {
  /** Customers keyed by phone number. */
  customers = new Map<string, Customer>();
  /** Session token → session. End a session with `endSession`. */
  sessions = new Map<string, Session>();
  /** Phone number → the code last sent to it. */
  otps = new Map<string, SentOtp>();
  /** Phone number → when its codes were sent (the last window's). */
  otpSends = new Map<string, number[]>();
  deeplinkLogs: unknown[] = [];
  /** Phone number → its session tokens, oldest first; the numbers used longest ago come first. */
  private sessionsByTel = new Map<string, string[]>();
  /** The seeded customers: never dropped to make room. */
  private seeded = new Set<string>();
  private nextCus = 201;
  /** Each feature's own state, made on first use and dropped on reset. */
  private slots = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers.clear();
    this.sessions.clear();
    this.sessionsByTel.clear();
    this.otps.clear();
    this.otpSends.clear();
    this.deeplinkLogs = [];
    this.nextCus = 201;
    this.disposeSlots();
    this.seeded.clear();
    for (const c of seedCustomers()) {
      this.customers.set(c.user_obj.tel, c);
      this.seeded.add(c.user_obj.tel);
    }
    for (const [token, tel] of seedSessions()) this.addSession(token, { tel });
  }

  customerByToken(token: string): Customer | undefined {
    if (!token) return undefined;
    const s = this.sessions.get(token);
    if (!s) return undefined;
    this.touch(s.tel);
    return this.customers.get(s.tel);
  }

  customerByCode(cuscode: string): Customer | undefined {
    for (const c of this.customers.values()) if (c.user_obj.cuscode === cuscode) return c;
    return undefined;
  }

  /** The customer whose profile holds this ID-card number, if any. */
  customerByIdcard(idcard: string): Customer | undefined {
    for (const c of this.customers.values()) if (c.user_obj.idcard === idcard) return c;
    return undefined;
  }

  /**
   * The customer of a phone number, created (not yet registered) on first sight; undefined when
   * the broker holds as many customers as it keeps and none can make room (only a customer who
   * never registered and has no open session gives way, the longest known first).
   */
  customerForTel(tel: string): Customer | undefined {
    let c = this.customers.get(tel);
    if (c) return c;
    if (this.customers.size >= LIMITS.customers) {
      const spare = [...this.customers].find(
        ([t, k]) =>
          !this.seeded.has(t) && k.is_register_successful !== '1' && !this.sessionsByTel.has(t),
      );
      if (!spare) return undefined;
      this.customers.delete(spare[0]);
    }
    c = newCustomer(`KV${String(this.nextCus++).padStart(6, '0')}`, tel);
    this.customers.set(tel, c);
    return c;
  }

  openSession(session: Session): string {
    const token = randomBytes(24).toString('hex');
    this.addSession(token, session);
    return token;
  }

  endSession(token: string): void {
    const s = this.sessions.get(token);
    if (!s) return;
    this.sessions.delete(token);
    const list = this.sessionsByTel.get(s.tel);
    if (!list) return;
    const at = list.indexOf(token);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.sessionsByTel.delete(s.tel);
  }

  /** Keeps the code sent to a phone number (one per number; the oldest numbers go first). */
  sentCode(tel: string, otp: SentOtp): void {
    setBounded(this.otps, tel, otp, LIMITS.codeNumbers);
  }

  /**
   * Counts a send to a number within the last `windowMs`: the sends still in the window, this one
   * included, or, when `limit` are in it already, the time the oldest leaves it (nothing counted).
   */
  countSend(tel: string, now: number, windowMs: number, limit: number): { retryAt: number } | null {
    const recent = (this.otpSends.get(tel) ?? []).filter((t) => t > now - windowMs);
    if (recent.length >= limit) {
      this.otpSends.set(tel, recent);
      return { retryAt: recent[0]! + windowMs };
    }
    recent.push(now);
    setBounded(this.otpSends, tel, recent, LIMITS.codeNumbers);
    return null;
  }

  private addSession(token: string, session: Session): void {
    this.sessions.set(token, session);
    const list = this.sessionsByTel.get(session.tel) ?? [];
    list.push(token);
    this.sessionsByTel.set(session.tel, list);
    this.touch(session.tel);
    // The customer's own oldest sign-ins give way first.
    while (list.length > LIMITS.sessionsPerCustomer) this.sessions.delete(list.shift()!);
    // Then, over the overall cap, the customer unseen the longest (never the one signing in).
    while (this.sessions.size > LIMITS.sessions) {
      const idle = this.sessionsByTel.keys().next();
      if (idle.done || idle.value === session.tel) break;
      const tokens = this.sessionsByTel.get(idle.value)!;
      this.sessions.delete(tokens.shift()!);
      if (tokens.length === 0) this.sessionsByTel.delete(idle.value);
    }
  }

  /** Marks a number's sessions as the most recently used. */
  private touch(tel: string): void {
    const list = this.sessionsByTel.get(tel);
    if (!list) return;
    this.sessionsByTel.delete(tel);
    this.sessionsByTel.set(tel, list);
  }

  /** Lets go of the features' state, files included (the broker is closing). */
  close(): void {
    this.disposeSlots();
  }

  private disposeSlots(): void {
    for (const v of this.slots.values()) if (isDisposable(v)) v.dispose();
    this.slots.clear();
  }

  /** The state a feature keeps under `key`, made by `init` the first time (and after a reset). */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }
}
