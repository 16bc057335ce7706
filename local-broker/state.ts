/** The broker's in-memory state: customers, sessions, sent one-time passwords, logs. */
import { randomBytes } from 'node:crypto';
import { newCustomer, seedCustomers, seedSessions, type Customer } from './fixtures/customers';

export interface SentOtp {
  code: string;
  expiresAt: number;
}

export interface Session {
  tel: string;
  device_id?: string;
  token_noti?: string;
}

/** Open sessions and sent codes kept at most; the oldest go first. */
export const MAX_SESSIONS = 5000;
export const MAX_SENT_CODES = 5000;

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
  /** Session token → session. */
  sessions = new Map<string, Session>();
  /** Phone number → the code last sent to it. */
  otps = new Map<string, SentOtp>();
  deeplinkLogs: unknown[] = [];
  private nextCus = 201;
  /** Each feature's own state, made on first use and dropped on reset. */
  private slots = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers.clear();
    this.sessions.clear();
    this.otps.clear();
    this.deeplinkLogs = [];
    this.nextCus = 201;
    this.disposeSlots();
    for (const c of seedCustomers()) this.customers.set(c.user_obj.tel, c);
    for (const [token, tel] of seedSessions()) this.sessions.set(token, { tel });
  }

  customerByToken(token: string): Customer | undefined {
    if (!token) return undefined;
    const s = this.sessions.get(token);
    return s ? this.customers.get(s.tel) : undefined;
  }

  customerByCode(cuscode: string): Customer | undefined {
    for (const c of this.customers.values()) if (c.user_obj.cuscode === cuscode) return c;
    return undefined;
  }

  /** The customer of a phone number, created (not yet registered) on first sight. */
  customerForTel(tel: string): Customer {
    let c = this.customers.get(tel);
    if (!c) {
      c = newCustomer(`KV${String(this.nextCus++).padStart(6, '0')}`, tel);
      this.customers.set(tel, c);
    }
    return c;
  }

  openSession(session: Session): string {
    const token = randomBytes(24).toString('hex');
    setBounded(this.sessions, token, session, MAX_SESSIONS);
    return token;
  }

  /** Keeps the code sent to a phone number (one per number; the oldest numbers go first). */
  sentCode(tel: string, otp: SentOtp): void {
    setBounded(this.otps, tel, otp, MAX_SENT_CODES);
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
