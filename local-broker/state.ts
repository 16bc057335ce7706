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
    this.slots.clear();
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
    this.sessions.set(token, session);
    return token;
  }

  /** The state a feature keeps under `key`, made by `init` the first time (and after a reset). */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }
}
