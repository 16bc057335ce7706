/**
 * The payment step of one screen: the latest read of the order, the one action in flight, the
 * queue of changes, the chosen channel and the receipt. One rule holds every pay button:
 * money is asked for only while the latest read says the order is unpaid, and after any end
 * that leaves the order in doubt the order is read again before anything can be paid.
 *
 * A receipt shows only for a payment of this screen that the order then reads as paid. A
 * refused payment is never one: when the order reads as paid after it (another tab, another
 * device), the screen says the order was already paid.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { transportOf } from '@/core/api';
import { log } from '@/core/log';
import { readOrder, type order_read } from './orderRead';
import { receiptOf, type pay_channel, type pay_target } from './payTarget';
import { startWatch, type payment_watch, type tab_message, type watch_trigger } from './paymentWatch';
import type { payment_success_info } from './dialogs/paymentSuccess';

export type read_state = 'unread' | 'reading' | 'unpaid' | 'paid' | 'unreadable';

/** How a paying request ended. */
export type pay_end =
  | { ok: true; result: unknown }
  /** Not sent: the order is not known to be unpaid, or another action runs. */
  | { ok: false; sent: false }
  /**
   * Sent and refused, or lost on the way (`lost`): the order has been read again. `conflict`:
   * refused for the state of the order (HTTP 409), not for the request's own fault.
   */
  | { ok: false; sent: true; message: string; lost?: boolean; conflict?: boolean };

interface envelope_like {
  success?: unknown;
  result?: unknown;
  message?: unknown;
}

/**
 * A rejected request was refused by the service: an answer came with a client-error status.
 * No answer (a time-out, a dropped connection), a server error or a body that is not the
 * service's leaves it in doubt: the request may have been taken.
 */
export function refusedOnTheWire(rejection: unknown): boolean {
  const t = transportOf(rejection);
  return t?.status !== undefined && t.status >= 400 && t.status < 500;
}

export type order_reader = (target: pay_target) => Promise<order_read>;

export interface payment_store_options {
  reader?: order_reader;
  /**
   * How the screen reads its order again when the watch says it may have changed (a screen
   * that merges the order into its own state); the store's own read otherwise.
   */
  reload?: () => Promise<unknown>;
}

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
  /** The order reads as paid, and not by a payment of this screen: none of it was taken. */
  alreadyPaid = false;
  /** A payment was made but not yet seen paid: its receipt shows once a read finds it paid. */
  private awaiting: payment_success_info | null = null;
  /** A Thai QR code is drawn: a read that finds the order paid by QR shows its receipt. */
  private drawn: payment_success_info | null = null;
  /** A code drawn before the order read as unpaid: it counts once a read says unpaid. */
  private drawnUnread: payment_success_info | null = null;
  /** A paying request of this screen whose answer was lost: it may have been taken. */
  private lostPay: payment_success_info | null = null;
  /** This screen's last paying request was refused: a later paid read is not its payment. */
  private refused = false;
  /** Another copy of the app said it saw the order paid. */
  private paidByOther = false;
  /** A closing save whose answer was lost: a refusal of the next one means it went through. */
  private finalInDoubt = false;
  /** Changes run one after another, each on the state the previous one left. */
  private queue: Promise<void> = Promise.resolve();
  private readSeq = 0;
  private readonly reader: order_reader;
  private readonly reload?: () => Promise<unknown>;
  private watch: payment_watch | null = null;
  private disposed = false;

  constructor(target: pay_target, options: payment_store_options | order_reader = {}) {
    const o = typeof options === 'function' ? { reader: options } : options;
    this.target = target;
    this.reader = o.reader ?? readOrder;
    this.reload = o.reload;
    makeAutoObservable<
      PaymentStore,
      | 'queue'
      | 'readSeq'
      | 'reader'
      | 'reload'
      | 'awaiting'
      | 'drawn'
      | 'drawnUnread'
      | 'refused'
      | 'lostPay'
      | 'paidByOther'
      | 'apply'
      | 'finalInDoubt'
      | 'watch'
      | 'disposed'
      | 'onWatch'
    >(this, {
      queue: false,
      readSeq: false,
      reader: false,
      reload: false,
      awaiting: false,
      drawn: false,
      drawnUnread: false,
      refused: false,
      lostPay: false,
      paidByOther: false,
      apply: false,
      finalInDoubt: false,
      watch: false,
      disposed: false,
      onWatch: false,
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

  /** A QR code (its picture, its save, its amount) may be shown: the latest read says unpaid. */
  get showsCode(): boolean {
    return this.read === 'unpaid' && this.receipt === null;
  }

  /** The closing save of a paid order may be offered: a policy order paid, not by another. */
  get closable(): boolean {
    return (
      this.read === 'paid' &&
      this.receipt === null &&
      !this.alreadyPaid &&
      this.target.kind === 'Insurance'
    );
  }

  /** Reads the order; the latest read wins when reads overlap. */
  async refresh(): Promise<read_state> {
    this.startWatch();
    const seq = ++this.readSeq;
    this.read = 'reading';
    const r = await this.reader(this.target);
    if (seq !== this.readSeq) return this.read;
    runInAction(() => this.apply(r));
    return this.read;
  }

  /** Takes a read the screen made itself (its own load of the order). */
  take(r: order_read): void {
    this.startWatch();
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
    if (r.state === 'unpaid' && this.drawnUnread) this.drawn = this.drawnUnread;
    this.drawnUnread = null;
    if (r.state !== 'paid') return;
    if (!this.receipt && !this.alreadyPaid) {
      const mine = this.paidByOther || this.refused ? null : (this.awaiting ?? this.byCode(r));
      if (mine) {
        this.receipt = mine;
        this.watch?.tell('paid', this.target);
      }
      // Paid, and not by this screen: a policy order whose channel the read does not say
      // keeps its closing save, which the service accepts only from the channel that paid.
      else if (this.paidByOther || this.refused || r.byQr !== undefined || this.target.kind !== 'Insurance')
        this.alreadyPaid = true;
    }
    this.awaiting = null;
    this.lostPay = null;
    this.drawn = null;
  }

  /** The receipt of the drawn code, when the read says the order was paid by QR. */
  private byCode(r: { byQr?: boolean }): payment_success_info | null {
    return r.byQr === true ? this.drawn : null;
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
    channel?: pay_channel,
  ): Promise<pay_end> {
    if (!this.payable) return { ok: false, sent: false };
    this.refused = false;
    // Should the answer be lost, a later read that finds the order paid shows this receipt.
    this.awaiting = receiptOf(this.target, payTime, channel);
    this.watch?.tell('sending', this.target);
    return this.sendOnce(name, send, true);
  }

  /**
   * The gateway's OTP page for a charge is open: nothing is payable until the order is read
   * again, and a read that finds it paid shows the receipt (even if the gateway's notice is lost).
   */
  chargeAsked(payTime: Date = new Date()): void {
    this.awaiting = receiptOf(this.target, payTime, 'card');
    this.readSeq += 1;
    this.read = 'unread';
  }

  /** A Thai QR code of the amount due is drawn: the bank may be paid by it at any time. */
  codeDrawn(payTime: Date = new Date()): void {
    this.refused = false;
    const receipt = receiptOf(this.target, payTime, 'qrcode');
    // A code asked for while the order was being read stands only if the read says unpaid.
    if (this.read === 'unpaid') this.drawn = receipt;
    else this.drawnUnread = receipt;
  }

  /**
   * Sends the closing save of an order that reads as paid (its paid view). Sent once: never
   * after the receipt has shown, nor for an order another channel paid.
   */
  async finish(
    name: string,
    send: () => Promise<envelope_like>,
    payTime: Date = new Date(),
    channel?: pay_channel,
  ): Promise<pay_end> {
    if (!this.closable || this.busy !== null) return { ok: false, sent: false };
    const inDoubt = this.finalInDoubt;
    const end = await this.sendOnce(name, send, false);
    this.settleFinal(end, inDoubt, payTime, channel);
    return end;
  }

  private settleFinal(end: pay_end, inDoubt: boolean, payTime: Date, channel?: pay_channel): void {
    if (end.ok || !end.sent) {
      this.finalInDoubt = false;
      return;
    }
    if (end.lost) {
      this.finalInDoubt = true;
      return;
    }
    this.finalInDoubt = false;
    if (this.read !== 'paid') return;
    // The service refuses a second closing save of a paid order: the lost one was saved.
    if (inDoubt) this.receipt = receiptOf(this.target, payTime, channel);
    // Refused for the order's state: another channel paid it, this screen's channel took
    // nothing. Any other refusal leaves the closing save to be tried again.
    else if (end.conflict) this.alreadyPaid = true;
  }

  /** Sends once; `paying`: a request that takes money (not a closing save of a paid order). */
  private async sendOnce(
    name: string,
    send: () => Promise<envelope_like>,
    paying: boolean,
  ): Promise<pay_end> {
    let end: pay_end = { ok: false, sent: false };
    await this.once(name, async () => {
      try {
        const r = await send();
        if (r.success === true) {
          this.lostPay = null;
          end = { ok: true, result: r.result };
          return;
        }
        // A refusal is an answer: this request paid nothing.
        if (paying) this.dropPending();
        end = { ok: false, sent: true, message: typeof r.message === 'string' ? r.message : '' };
      } catch (e) {
        const message = typeof e === 'object' && e !== null ? (e as envelope_like).message : undefined;
        const refused = refusedOnTheWire(e);
        if (!refused) log.warn(`payment ${name} ended in doubt`, e);
        if (paying && refused) this.dropPending();
        else if (paying) this.lostPay = this.awaiting;
        end = {
          ok: false,
          sent: true,
          message: typeof message === 'string' ? message : '',
          ...(refused ? {} : { lost: true }),
          ...(transportOf(e)?.status === 409 ? { conflict: true } : {}),
        };
      }
      // Refused or lost: the order may be paid all the same (a time-out, another tab).
      await this.refresh();
    });
    return end;
  }

  /**
   * This request was refused: it paid nothing. A payment of this screen whose answer was lost
   * before it may have gone through all the same (the service refuses a repeat of it): its
   * receipt stays pending.
   */
  private dropPending(): void {
    this.awaiting = this.lostPay;
    this.refused = this.lostPay === null;
  }

  /**
   * A payment was made (a save answered, a notice came, the OTP page ended): the receipt shows
   * only once the order reads as paid. Answers the read.
   */
  async confirmPaid(payTime: Date = new Date(), channel?: pay_channel): Promise<read_state> {
    if (this.receipt) return 'paid';
    if (!this.refused) this.awaiting = receiptOf(this.target, payTime, channel);
    return this.refresh();
  }

  /** Something may have changed the order: it is read again (unless a receipt shows). */
  private onWatch = (why: watch_trigger, message?: tab_message): void => {
    if (this.disposed) return;
    if (why === 'tab' && message?.event === 'paid' && !this.receipt)
      runInAction(() => {
        this.paidByOther = true;
      });
    if (this.receipt) return;
    void (this.reload ? this.reload() : this.refresh());
  };

  private startWatch(): void {
    if (this.watch || this.disposed) return;
    this.watch = startWatch(() => this.target, this.onWatch);
  }

  /** The screen is gone: the watch ends, and no trigger reads for it any more. */
  dispose(): void {
    this.disposed = true;
    this.watch?.stop();
    this.watch = null;
  }

  /** The changes of the screen, one after another. */
  enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
