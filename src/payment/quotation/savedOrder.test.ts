/** The search for a lost quotation save, on the list the live local broker answers. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBroker } from '../../../local-broker/server';
import { call, control } from '../../../local-broker/testkit';
import { DEV_TOKEN } from '../../../local-broker/fixtures/customers';
import { pricedSave } from '../../../local-broker/features/orderTestkit';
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

/** Saves a plan of a fresh price list for the car `idcar`: its order and the save's uuid. */
async function save(idcar: string): Promise<{ quo: string; uuid: string }> {
  const body = await pricedSave(broker.url, DEV_TOKEN, { idcar, selectprb: 'no' });
  const r = await call(broker.url, 'POST', '/system/save-plan-auto', { token: DEV_TOKEN, body });
  return { quo: (r.json as { result: { quo_num: string } }).result.quo_num, uuid: String(body.uuid) };
}

describe('a quotation save whose answer was lost', () => {
  it('finds the order the save made by its uuid, and else by the plate in the listed card', async () => {
    const before = orderNumbers(await unpaid());
    expect(before.length).toBeGreaterThan(0);
    const other = await save('1กข 1234');
    const mine = await save('1กข 1234');
    const after = await unpaid();
    // Two new orders of the same plate: the uuid tells them apart.
    expect(savedSince(before, after, { uuid: mine.uuid, plate: '1กข-1234' })).toBe(mine.quo);
    expect(savedSince(before, after, { uuid: other.uuid, plate: '1กข 1234' })).toBe(other.quo);
    // No uuid of its own: the newest new order of the plate.
    expect(savedSince(before, after, { plate: '1กข1234' })).toBe(mine.quo);
  });

  it.each([
    ['nothing new: the save did not go through', 'U-MINE', '1กข 1234', false],
    ['a new order of another car and another uuid is not this one', 'U-NONE', '9ขข 9999', true],
  ])('%s', async (_n, uuid, plate, saveOther) => {
    const before = orderNumbers(await unpaid());
    if (saveOther) await save('1กข 1234');
    expect(savedSince(before, await unpaid(), { uuid, plate })).toBeNull();
  });

  it('reads nothing from an answer that is not a list', () => {
    expect(savedSince([], { quo_num: 'QT9', uuid: 'U' }, { uuid: 'U', plate: '' })).toBeNull();
    expect(orderNumbers([{ quo_num: 'QT1' }, { quo_num: '' }, null, { quo_num: 7 }])).toEqual(['QT1', '7']);
  });
});
