/*
 * Exercises the policy sync over HTTP against a broker started in test mode. One broker serves the
 * whole suite and is sent a reset before each test, so a test must do its own sign-in and save the
 * ID number it needs. Answers pass through env before they are checked, and the sync result is
 * judged by its quotation numbers and their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, IDCHECK_IDCARD, IDCHECK_TEL } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control, signIn } from '../testkit';

interface Env {
  success?: unknown;
  result?: { sync_lists?: { quo_num: string; detail: string }[] };
  message?: unknown;
}
/**
 * Turns a null or undefined body into an empty object, so a missing answer fails at the
 * expectation instead of throwing on property access. The cast checks nothing at run time.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('kit paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  it('links the policies held for the ID number, the same answer on every sync', async () => {
    const first = env(
      (await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token: DEV_TOKEN })).json,
    );
    expect(first.success).toBe(true);
    expect(first.result?.sync_lists?.map((p) => p.quo_num)).toEqual([
      'KV6512000871',
      'KV6601003310',
    ]);
    // One Thai character in each detail is enough. An empty list would pass every(), but the exact
    // list expected above rules that out.
    expect(first.result?.sync_lists?.every((p) => /[\u0E00-\u0E7F]/.test(p.detail))).toBe(true);
    const again = env(
      (await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token: DEV_TOKEN })).json,
    );
    expect(again.result?.sync_lists).toEqual(first.result?.sync_lists);
  });

  it('a customer without an ID number is refused; after recording one the sync works', async () => {
    const token = await signIn(b.url, '0855550001');
    const refused = await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token });
    // The handler reads a missing ID number as blank, which fails its 13-digit pattern, so it
    // throws the 400 before looking up policies.
    expect(refused.status).toBe(400);
    expect(env(refused.json)).toMatchObject({ success: false });
    expect(String(env(refused.json).message)).toMatch(/[\u0E00-\u0E7F]/);
    const saved = await call(b.url, 'POST', '/auth/editProfile', {
      token,
      body: { user_obj: { idcard: '1100400012348' } },
    });
    expect(env(saved.json).success).toBe(true);
    const synced = env(
      (await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token })).json,
    );
    // A well-formed ID number with no policies on record is a success with an empty list, not a
    // refusal.
    expect(synced).toMatchObject({ success: true, result: { sync_lists: [] } });
    // The policies held for an ID number go to the customer who holds it, and to no other.
    const taken = await call(b.url, 'POST', '/auth/editProfile', {
      token,
      body: { user_obj: { idcard: IDCHECK_IDCARD } },
    });
    expect(env(taken.json).success).toBe(false);
    // Signing in as the holder after the refused save shows that the attempt did not move the
    // policy away from that account.
    const holder = await signIn(b.url, IDCHECK_TEL);
    const held = env(
      (await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token: holder })).json,
    );
    expect(held.result?.sync_lists?.map((p) => p.quo_num)).toEqual(['KV6609004127']);
  });

  it('needs a signed-in customer', async () => {
    const r = await call(b.url, 'GET', '/system/syncPolicyFromBrokerApp', { token: 'nobody' });
    expect(env(r.json).success).toBe(false);
    expect(env(r.json).result).toBeUndefined();
  });
});
