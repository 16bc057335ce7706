// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateBounds } from '@/forms';

/**
 * Gives the local calendar day without zero padding, so 11 June 2026 reads 2026-6-11, as the table
 * of cases writes it.
 */
const dayOf = (t: number): string => {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('cover-start field of the payment screen', () => {
  it.each([
    ['past midnight', '2026-06-10T23:50:00', '2026-06-11T00:10:00', '2026-6-11', '2026-12-31'],
    ['past the year end', '2026-12-31T23:50:00', '2027-01-01T08:00:00', '2027-1-1', '2027-12-31'],
  ])('%s the calendar offers today to 31 December of now', async (_n, built, drawn, min, max) => {
    vi.useFakeTimers({ now: new Date(built), toFake: ['Date'] });
    // The table module must load at `built` and be read at `drawn`: bounds fixed at load would
    // still give the earlier day and fail here.
    vi.resetModules();
    const { form_payment_1_member } = await import('./paymentTables');
    vi.setSystemTime(new Date(drawn));
    const b = dateBounds(form_payment_1_member[0]!, '');
    expect([dayOf(b.min), dayOf(b.max)]).toEqual([min, max]);
  });
});
