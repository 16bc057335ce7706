/** The search for a lost quotation save, on the list the live local broker answers. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBroker } from '../../../local-broker/server';
import { call, control } from '../../../local-broker/testkit';
import { DEV_TOKEN } from '../../../local-broker/fixtures/customers';
import { orderNumbers, savedSince } from './savedOrder';

let broker: { url: string; close(): Promise<void> };
beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
});
afterAll(() => broker.close());
beforeEach(() => control(broker.url, 'reset'));

async function unpaid(): Promise<unknown> {
  const r = await call(broker.url, 'POST', '/system/getMyInsurance', {
    token: DEV_TOKEN,
    body: { status: 'รอชำระเงิน', type_insure: '' },
  });
  return (r.json as { result: unknown }).result;
}

async function save(uuid: string, idcar: string): Promise<string> {
  const r = await call(broker.url, 'POST', '/system/save-plan-auto', {
    token: DEV_TOKEN,
    body: {
      uuid,
      company: 'ประกันภัยดาวเหนือ',
      idcar,
      no_car: '110',
      name: 'สมชาย',
      tel: '0812345678',
      selectprb: 'no',
      data_plan: { no: 1, amount_inc: 10764 },
    },
  });
  return (r.json as { result: { quo_num: string } }).result.quo_num;
}

describe('a quotation save whose answer was lost', () => {
  it('finds the order the save made by its uuid, and else by the plate in the listed card', async () => {
    const before = orderNumbers(await unpaid());
    expect(before.length).toBeGreaterThan(0);
    const other = await save('U-OTHER', '1กข 1234');
    const mine = await save('U-MINE', '1กข 1234');
    const after = await unpaid();
    // Two new orders of the same plate: the uuid tells them apart.
    expect(savedSince(before, after, { uuid: 'U-MINE', plate: '1กข-1234' })).toBe(mine);
    expect(savedSince(before, after, { uuid: 'U-OTHER', plate: '1กข 1234' })).toBe(other);
    // No uuid of its own: the newest new order of the plate.
    expect(savedSince(before, after, { plate: '1กข1234' })).toBe(mine);
  });

  it.each([
    ['nothing new: the save did not go through', 'U-MINE', '1กข 1234', false],
    ['a new order of another car and another uuid is not this one', 'U-NONE', '9ขข 9999', true],
  ])('%s', async (_n, uuid, plate, saveOther) => {
    const before = orderNumbers(await unpaid());
    if (saveOther) await save('U-ELSE', '1กข 1234');
    expect(savedSince(before, await unpaid(), { uuid, plate })).toBeNull();
  });

  it('reads nothing from an answer that is not a list', () => {
    expect(savedSince([], { quo_num: 'QT9', uuid: 'U' }, { uuid: 'U', plate: '' })).toBeNull();
    expect(orderNumbers([{ quo_num: 'QT1' }, { quo_num: '' }, null, { quo_num: 7 }])).toEqual(['QT1', '7']);
  });
});
