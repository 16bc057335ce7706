/** The watch every payment store gets: each trigger reads the order once. */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentStore, type order_reader } from './PaymentStore';
import { appWatchSources, setWatchSources } from './paymentWatch';
import { createFakeWatchSources, type fake_watch_sources } from './paymentWatch.testkit';
import { instalmentTarget, orderTarget } from './payTarget';
import type { order_read } from './orderRead';

let sources: fake_watch_sources;
// Fresh sources for each test start the running count at 0. They must be set before a store starts
// its watch, because a watch takes its sources at the start and keeps them.
beforeEach(() => {
  sources = createFakeWatchSources();
  setWatchSources(sources);
});
// The sources are module state, so the app's own are put back at the end.
afterAll(() => setWatchSources(appWatchSources));

const order = (quo: string) =>
  orderTarget('Insurance', { quo_num: quo, chanel_main: 'ชำระเต็มจำนวน', amount_pay: '990.00' });

/**
 * Answers the given states in order and then repeats the last: ("unpaid", "paid") reads unpaid,
 * paid, paid. The calls are counted on the mock.
 */
function readerOf(...states: order_read['state'][]): order_reader & { mock: { calls: unknown[] } } {
  let i = 0;
  return vi.fn(async () => {
    const state = states[Math.min(i++, states.length - 1)]!;
    return state === 'unreadable' ? { state, message: 'x' } : { state, order: {} };
  }) as never;
}

/** Lets the reads the triggers started end. */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the payment watch', () => {
  it.each([
    ['the payment socket connects again', () => sources.reconnect()],
    ['the app comes back to the front', () => sources.foreground()],
  ])('%s: one read', async (_n, trigger) => {
    const reader = readerOf('unpaid');
    const step = new PaymentStore(order('QT1'), reader);
    // Creating a store starts no watch; the first read does, which takes the count from 0 to 1.
    expect(sources.running()).toBe(0);
    await step.refresh();
    expect(sources.running()).toBe(1);
    trigger();
    await settled();
    // One read from `refresh` and one from the trigger.
    expect(reader.mock.calls).toHaveLength(2);
    step.dispose();
    expect(sources.running()).toBe(0);
    // After `dispose` the callbacks are gone from the sources, so the same trigger must leave the
    // count at 2.
    trigger();
    await settled();
    expect(reader.mock.calls).toHaveLength(2);
  });

  it('another tab sending or finishing a payment of the same order: one read each; of another order none', async () => {
    const mine = readerOf('unpaid');
    const step = new PaymentStore(order('QT1'), mine);
    await step.refresh();
    // Both stores live in one process but stand for two tabs: each watch has its own id, and
    // messages are ignored only when they carry the receiver's own id.
    const other = new PaymentStore(order('QT1'), readerOf('unpaid', 'paid'));
    const stranger = new PaymentStore(order('QT2'), readerOf('unpaid'));
    await other.refresh();
    await stranger.refresh();
    // The other tab sends a payment, then sees it paid and shows the receipt.
    await other.pay('pay', async () => ({ success: true }));
    await settled();
    // The second read comes from the "sending" message, the third below from the "paid" one.
    expect(mine.mock.calls).toHaveLength(2);
    await other.confirmPaid();
    await settled();
    expect(other.receipt).not.toBeNull();
    expect(mine.mock.calls).toHaveLength(3);
    // A tab paying another order reads nothing here.
    await stranger.pay('pay', async () => ({ success: true }));
    await settled();
    // The message names QT2, which does not match this store's order number, so the count stays at
    // 3.
    expect(mine.mock.calls).toHaveLength(3);
    [step, other, stranger].forEach((s) => s.dispose());
  });

  it('a due instalment hears only about its own instalment', async () => {
    // Counts are compared as numbers turned to text, so "03" and "3" both become "3" and match,
    // while "04" becomes "4".
    const item = (n: string) => ({ current_count: n, numpay: '06', amount: 1500, late_fees: 100 });
    const reader = readerOf('unpaid');
    const third = new PaymentStore(instalmentTarget('KQ1', item('03')), reader);
    const fourth = new PaymentStore(instalmentTarget('KQ1', item('04')), readerOf('unpaid'));
    const alsoThird = new PaymentStore(instalmentTarget('KQ1', item('3')), readerOf('unpaid'));
    await Promise.all([third.refresh(), fourth.refresh(), alsoThird.refresh()]);
    await fourth.pay('slip', async () => ({ success: true }));
    await settled();
    // The fourth instalment has the same policy number, so only the count keeps its message from
    // causing a read here.
    expect(reader.mock.calls).toHaveLength(1);
    await alsoThird.pay('slip', async () => ({ success: true }));
    await settled();
    expect(reader.mock.calls).toHaveLength(2);
    [third, fourth, alsoThird].forEach((s) => s.dispose());
  });

  it('a tab whose code is drawn says "already paid" when another tab shows the receipt', async () => {
    // Reads unpaid first, then paid at the read that the other tab's message starts.
    const drawnHere = new PaymentStore(order('QT1'), readerOf('unpaid', 'paid'));
    const payingTab = new PaymentStore(order('QT1'), readerOf('unpaid', 'paid'));
    await drawnHere.refresh();
    drawnHere.codeDrawn();
    await payingTab.refresh();
    await payingTab.pay('charge', async () => ({ success: true }), new Date(), 'card');
    await payingTab.confirmPaid(new Date(), 'card');
    await settled();
    expect(payingTab.receipt).not.toBeNull();
    expect(drawnHere.read).toBe('paid');
    // The order reads as paid, but this tab did not take the payment, so it shows no receipt and
    // says "already paid" instead.
    expect(drawnHere.receipt).toBeNull();
    expect(drawnHere.alreadyPaid).toBe(true);
    [drawnHere, payingTab].forEach((s) => s.dispose());
  });

  it('a screen that merges the order itself reloads it on a trigger', async () => {
    const reload = vi.fn(async () => undefined);
    const step = new PaymentStore(order('QT1'), { reader: readerOf('unpaid'), reload });
    // Taking a read from outside also starts the watch; without it the two triggers below would
    // reach nobody.
    step.take({ state: 'unpaid', order: {} });
    sources.foreground();
    sources.reconnect();
    // Checked without waiting, because the fake sources call their callbacks at once. The reload
    // stands in for the store's own read, once per trigger.
    expect(reload).toHaveBeenCalledTimes(2);
    step.dispose();
  });
});
