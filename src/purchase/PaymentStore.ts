/**
 * The payment step of one screen: the latest read of the order, the one action in flight, the
 * queue of changes, the chosen channel and the receipt. One rule holds every pay button:
 * money is asked for only while the latest read says the order is unpaid, and after any end
 * that leaves the order in doubt the order is read again before anything can be paid.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BAD_BODY_TEXT } from '@/core/api/client';
import { log } from '@/core/log';
import { readOrder, type order_read } from './orderRead';
import { receiptOf, type pay_target } from './payTarget';
import type { payment_success_info } from './dialogs/paymentSuccess';

export type read_state = 'unread' | 'reading' | 'unpaid' | 'paid' | 'unreadable';

/** How a paying request ended. */
export type pay_end =
  | { ok: true; result: unknown }
  /** Not sent: the order is not known to be unpaid, or another action runs. */
  | { ok: false; sent: false }
  /** Sent and refused, or lost on the way (`lost`): the order has been read again. */
  | { ok: false; sent: true; message: string; lost?: boolean };

interface envelope_like {
  success?: unknown;
  result?: unknown;
  message?: unknown;
}

/** The service answered the request (a refusal in Thai), rather than the answer being lost. */
function answered(e: unknown): boolean {
  const m = typeof e === 'object' && e !== null ? (e as envelope_like).message : undefined;
  return typeof m === 'string' && /[\u0E00-\u0E7F]/.test(m) && m !== BAD_BODY_TEXT;
}

export type order_reader = (target: pay_target) => Promise<order_read>;

export class PaymentStore {
  target: pay_target;
  read: read_state = 'unread';
  /** The order as the latest read answered it. */
  order: Record<string, unknown> | null = null;
  /** Why the order cannot be read, in Thai, while `read` is "unreadable". */
  problem = '';
  /** The action in flight ("pay", "slip", "final", ...): one at a time, once per tap. */
  busy: string | null = null;
  /** The receipt once shown: kept through every later read, so nothing is paid twice. */
  receipt: payment_success_info | null = null;
  /** A payment was made but not yet seen paid: its receipt shows once a read finds it paid. */
  private awaiting: payment_success_info | null = null;
  /** A closing save whose answer was lost: a refusal of the next one means it went through. */
  private finalInDoubt = false;
  /** Changes run one after another, each on the state the previous one left. */
  private queue: Promise<void> = Promise.resolve();
  private readSeq = 0;
  private readonly reader: order_reader;

  constructor(target: pay_target, reader: order_reader = readOrder) {
    this.target = target;
    this.reader = reader;
    makeAutoObservable<
      PaymentStore,
      'queue' | 'readSeq' | 'reader' | 'awaiting' | 'apply' | 'finalInDoubt'
    >(this, {
      queue: false,
      readSeq: false,
      reader: false,
      awaiting: false,
      apply: false,
      finalInDoubt: false,
    });
  }

  /** The order, number or amount changed (a new channel, a new instalment count). */
  setTarget(target: pay_target): void {
    this.target = target;
  }

  get paid(): boolean {
    return this.read === 'paid';
  }

  /** A pay button may be pressed: the latest read says unpaid, nothing runs, no receipt shown. */
  get payable(): boolean {
    return this.read === 'unpaid' && this.busy === null && this.receipt === null;
  }

  /** Reads the order; the latest read wins when reads overlap. */
  async refresh(): Promise<read_state> {
    const seq = ++this.readSeq;
    this.read = 'reading';
    const r = await this.reader(this.target);
    if (seq !== this.readSeq) return this.read;
    runInAction(() => this.apply(r));
    return this.read;
  }

  /** Takes a read the screen made itself (its own load of the order). */
  take(r: order_read): void {
    // A read of its own outdates any read still on the way.
    this.readSeq += 1;
    this.apply(r);
  }

  private apply(r: order_read): void {
    if (r.state === 'unreadable') {
      this.read = 'unreadable';
      this.problem = r.message;
      return;
    }
    this.read = r.state;
    this.order = r.order;
    this.problem = '';
    if (r.state === 'paid' && this.awaiting && !this.receipt) this.receipt = this.awaiting;
    if (r.state === 'paid') this.awaiting = null;
  }

  /** Runs `job` unless another action runs; a second tap while it runs does nothing. */
  async once(name: string, job: () => Promise<void>): Promise<boolean> {
    if (this.busy !== null) return false;
    this.busy = name;
    try {
      await job();
    } finally {
      runInAction(() => {
        this.busy = null;
      });
    }
    return true;
  }

  /**
   * Sends a request that takes money (a charge, a slip). It is sent only while the latest read
   * says unpaid; any end but a plain success reads the order again.
   */
  async pay(
    name: string,
    send: () => Promise<envelope_like>,
    payTime: Date = new Date(),
  ): Promise<pay_end> {
    if (!this.payable) return { ok: false, sent: false };
    // Should the answer be lost, a later read that finds the order paid shows this receipt.
    this.awaiting = receiptOf(this.target, payTime);
    return this.sendOnce(name, send);
  }

  /**
   * The gateway's OTP page for a charge is open: nothing is payable until the order is read
   * again, and a read that finds it paid shows the receipt (even if the gateway's notice is lost).
   */
  chargeAsked(payTime: Date = new Date()): void {
    this.awaiting = receiptOf(this.target, payTime);
    this.readSeq += 1;
    this.read = 'unread';
  }

  /**
   * Sends the closing save of an order that reads as paid (its paid view). Sent once: never
   * after the receipt has shown.
   */
  async finish(
    name: string,
    send: () => Promise<envelope_like>,
    payTime: Date = new Date(),
  ): Promise<pay_end> {
    if (this.read !== 'paid' || this.busy !== null || this.receipt !== null)
      return { ok: false, sent: false };
    const inDoubt = this.finalInDoubt;
    const end = await this.sendOnce(name, send);
    this.settleFinal(end, inDoubt, payTime);
    return end;
  }

  private settleFinal(end: pay_end, inDoubt: boolean, payTime: Date): void {
    if (end.ok || !end.sent) {
      this.finalInDoubt = false;
      return;
    }
    // The service refuses a second closing save of a paid order: the lost one was saved.
    if (inDoubt && this.read === 'paid' && !end.lost) {
      this.finalInDoubt = false;
      this.receipt = receiptOf(this.target, payTime);
      return;
    }
    if (end.lost) this.finalInDoubt = true;
  }

  private async sendOnce(name: string, send: () => Promise<envelope_like>): Promise<pay_end> {
    let end: pay_end = { ok: false, sent: false };
    await this.once(name, async () => {
      try {
        const r = await send();
        if (r.success === true) {
          end = { ok: true, result: r.result };
          return;
        }
        // A refusal is an answer: this request paid nothing.
        this.awaiting = null;
        end = { ok: false, sent: true, message: typeof r.message === 'string' ? r.message : '' };
      } catch (e) {
        log.warn(`payment ${name} ended in doubt`, e);
        const m = typeof e === 'object' && e !== null ? (e as envelope_like).message : undefined;
        end = { ok: false, sent: true, message: typeof m === 'string' ? m : '', lost: !answered(e) };
      }
      // Refused or lost: the order may be paid all the same (a time-out, another tab).
      await this.refresh();
    });
    return end;
  }

  /**
   * A payment was made (a save answered, a notice came, the OTP page ended): the receipt shows
   * only once the order reads as paid. Answers the read.
   */
  async confirmPaid(payTime: Date = new Date()): Promise<read_state> {
    if (this.receipt) return 'paid';
    this.awaiting = receiptOf(this.target, payTime);
    return this.refresh();
  }

  /** The changes of the screen, one after another. */
  enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
