/*
 * Checks how the ledger makes room when a customer reaches the order limit. One customer is filled
 * to the limit and opens one more order, while a second customer's order and the seeded ones must
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { Ledger, MAX_ORDERS_PER_CUSTOMER } from './ledger';

describe('the ledger keeps a bounded number of orders', () => {
  it("past the customer's limit the oldest unpaid order goes, paid ones and the seeded stay", () => {
    const l = new Ledger(() => '');
    const seeded = l.orders.size;
    const open = (cuscode: string) =>
      l.open({ quo_num: l.newQuoteNumber(), cuscode, kind: 'motor', plan: {} });
    const paid = open('C1');
    paid.status = 'tran-succ';
    const firstUnpaid = open('C1');
    l.madeFor(firstUnpaid, 'U-first');
    // Starts at 2 because the paid and the first unpaid order already take two places, which
    // brings C1 to exactly the limit.
    for (let i = 2; i < MAX_ORDERS_PER_CUSTOMER; i++) open('C1');
    open('C2');
    expect(l.of('C1').filter((o) => o.createdAt > 0)).toHaveLength(MAX_ORDERS_PER_CUSTOMER);
    open('C1');
    const mine = l.of('C1').filter((o) => o.createdAt > 0);
    expect(mine).toHaveLength(MAX_ORDERS_PER_CUSTOMER);
    expect(mine).toContain(paid);
    expect(mine).not.toContain(firstUnpaid);
    // A save of the order that went is no longer known: a repeat makes a new order.
    expect(l.madeBy('C1', 'U-first')).toBeUndefined();
    expect(l.of('C2')).toHaveLength(1);
    expect(l.orders.size).toBe(seeded + MAX_ORDERS_PER_CUSTOMER + 1);
  });
});
