/**
 * Messages between the app's open copies on one device: on web the other tabs of the same
 * browser (a `BroadcastChannel` of the origin). A phone runs one copy, and a browser without the
 * channel has nothing to tell: both get a channel that sends nowhere. A fake links the channels
 * made from one bus, as tabs of one browser are.
 */

export interface TabChannel {
  /** Sends to every other copy (never to this one). */
  post(message: unknown): void;
  /** Hears what the other copies send; answers the end of the subscription. */
  listen(handler: (message: unknown) => void): () => void;
  close(): void;
}

const silent: TabChannel = {
  post: () => undefined,
  listen: () => () => undefined,
  close: () => undefined,
};

export function createWebTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel === 'undefined') return silent;
  const channel = new BroadcastChannel(name);
  const handlers = new Set<(message: unknown) => void>();
  channel.onmessage = (e: MessageEvent) => {
    for (const h of [...handlers]) h(e.data);
  };
  return {
    post(message) {
      try {
        channel.postMessage(message);
      } catch {
        // A message that cannot be cloned tells the others nothing; the sender goes on.
      }
    },
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    close() {
      handlers.clear();
      channel.close();
    },
  };
}

/** Channels for tests: each `open()` is one tab; a post reaches the other tabs of the bus. */
export function createFakeTabBus(): { open(): TabChannel; sent: unknown[] } {
  const tabs = new Set<Set<(message: unknown) => void>>();
  const sent: unknown[] = [];
  return {
    sent,
    open() {
      const mine = new Set<(message: unknown) => void>();
      tabs.add(mine);
      return {
        post(message) {
          sent.push(message);
          const copy: unknown = JSON.parse(JSON.stringify(message));
          for (const tab of tabs) if (tab !== mine) for (const h of [...tab]) h(copy);
        },
        listen(handler) {
          mine.add(handler);
          return () => mine.delete(handler);
        },
        close() {
          mine.clear();
          tabs.delete(mine);
        },
      };
    },
  };
}

type opener = (name: string) => TabChannel;
let open: opener = createWebTabChannel;

/** Opens the named channel the app uses; tests swap in a fake bus. */
export function openTabChannel(name: string): TabChannel {
  return open(name);
}

export function setTabChannelOpener(next: opener): void {
  open = next;
}
