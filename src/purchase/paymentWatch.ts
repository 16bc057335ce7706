/**
 * What makes a paying screen's knowledge of its order stale, watched in one place: the payment
 * socket connecting again (a notice sent while it was down is lost), the app coming back to the
 * front or the page becoming visible (the customer paid in a banking app), and another copy of
 * the app on this device sending or finishing a payment of the same order. Each of them reads
 * the order again. Every `PaymentStore` starts its watch with its first read.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { SocketIo } from '@/core/socket/SocketIo';
import { log } from '@/core/log';
import { openTabChannel } from '@/platform/tabChannel';
import type { pay_target } from './payTarget';

/** The real-time namespace of payment notices. */
export const PAYMENT_NAMESPACE = '/payment';
/** The channel the app's copies on one device tell each other about payments on. */
export const PAYMENT_TAB_CHANNEL = 'kovra-payment';

export type watch_trigger = 'reconnect' | 'foreground' | 'tab';

/** What one copy tells the others: it is sending a payment of an order, or saw it paid. */
export interface tab_message {
  event: 'sending' | 'paid';
  kind: string;
  quo_num: string;
  /** The instalment, for a due instalment. */
  count?: string;
  /** The copy that sent it. */
  from: string;
}

/** The sources a watch listens to; each subscription answers its end. */
export interface watch_sources {
  /** The payment socket, opened for the watch: `cb` at every connection after the first. */
  reconnects(cb: () => void): () => void;
  /** The app (or the page) back in front after it was away. */
  foregrounds(cb: () => void): () => void;
  /** The other copies' messages, and a way to send them one. */
  tabs(cb: (message: unknown) => void): { post(message: tab_message): void; end(): void };
}

export const appWatchSources: watch_sources = {
  reconnects(cb) {
    SocketIo.initSocket(PAYMENT_NAMESPACE);
    const socket = SocketIo.getSocket();
    let connected = false;
    const onConnect = (): void => {
      if (connected) cb();
      connected = true;
    };
    socket?.on('connect', onConnect);
    return () => {
      socket?.off('connect', onConnect);
      // A later screen may hold a socket of its own by now: only this one is closed.
      if (socket && SocketIo.getSocket() === socket) SocketIo.disconnect();
    };
  },
  foregrounds(cb) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next: AppStateStatus) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') cb();
      last = next;
    });
    return () => sub?.remove();
  },
  tabs(cb) {
    const channel = openTabChannel(PAYMENT_TAB_CHANNEL);
    const stop = channel.listen(cb);
    return {
      post: (m) => channel.post(m),
      end: () => {
        stop();
        channel.close();
      },
    };
  },
};

let sources: watch_sources = appWatchSources;

/** Tests swap in sources they drive. */
export function setWatchSources(next: watch_sources): void {
  sources = next;
}

let watches = 0;
const copyId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function countOf(target: pay_target): string | undefined {
  const c = target.instalment?.current_count;
  return target.kind === 'Installment' && c !== undefined ? String(Number(c)) : undefined;
}

/** The message is about the order (and instalment) `target` pays. */
export function aboutTarget(
  message: unknown,
  target: pay_target,
  self = '',
): message is tab_message {
  if (typeof message !== 'object' || message === null) return false;
  const m = message as Record<string, unknown>;
  if (m.from === self || m.kind !== target.kind || text(m.quo_num) !== target.quo_num) return false;
  if (m.event !== 'sending' && m.event !== 'paid') return false;
  const count = countOf(target);
  return count === undefined || text(m.count) === count;
}

export interface payment_watch {
  /** Tells the other copies about this screen's payment of `target`. */
  tell(event: tab_message['event'], target: pay_target): void;
  stop(): void;
}

/**
 * Starts a watch: `onTrigger` at each event that makes the order's state uncertain, with the
 * other copy's message for a "tab" trigger.
 */
export function startWatch(
  target: () => pay_target,
  onTrigger: (why: watch_trigger, message?: tab_message) => void,
): payment_watch {
  const safe = (why: watch_trigger, message?: tab_message): void => {
    try {
      onTrigger(why, message);
    } catch (e) {
      log.error(`payment watch ${why}`, e);
    }
  };
  const self = `${copyId}-${++watches}`;
  const endSocket = sources.reconnects(() => safe('reconnect'));
  const endForeground = sources.foregrounds(() => safe('foreground'));
  const tabs = sources.tabs((m) => {
    if (aboutTarget(m, target(), self)) safe('tab', m);
  });
  let stopped = false;
  return {
    tell(event, t) {
      if (stopped) return;
      tabs.post({ event, kind: t.kind, quo_num: t.quo_num, count: countOf(t), from: self });
    },
    stop() {
      if (stopped) return;
      stopped = true;
      endSocket();
      endForeground();
      tabs.end();
    },
  };
}
