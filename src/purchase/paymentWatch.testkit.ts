/**
 * Watch sources a test drives: a reconnect, a return to the front. The tabs are the app's own
 * channel, which tests open on a fake bus of their own (one browser per test).
 */
import { appWatchSources, type watch_sources } from './paymentWatch';

export interface fake_watch_sources extends watch_sources {
  /** The payment socket connects again (every watch hears it). */
  reconnect(): void;
  /** The app comes back to the front. */
  foreground(): void;
  /** Watches running now. */
  running(): number;
}

export function createFakeWatchSources(): fake_watch_sources {
  const reconnects = new Set<() => void>();
  const foregrounds = new Set<() => void>();
  let running = 0;
  return {
    reconnects(cb) {
      reconnects.add(cb);
      running += 1;
      return () => {
        reconnects.delete(cb);
        running -= 1;
      };
    },
    foregrounds(cb) {
      foregrounds.add(cb);
      return () => foregrounds.delete(cb);
    },
    tabs: appWatchSources.tabs,
    reconnect: () => [...reconnects].forEach((cb) => cb()),
    foreground: () => [...foregrounds].forEach((cb) => cb()),
    running: () => running,
  };
}
