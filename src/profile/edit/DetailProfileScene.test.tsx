// @vitest-environment jsdom
/** The ID number on the account settings, against the live broker's answers. */
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBroker } from '../../../local-broker/server';
import { DEV_TOKEN } from '../../../local-broker/fixtures/customers';
import { MSG } from '../../../local-broker/envelope';
import { configureClients, EDIT_PROFILE } from '@/core/api';
import { goBack } from '@/core/navigation/helpers';
import { Default } from '@/core/stores/Default';
import { UserStore } from '@/core/stores/UserStore';
import { IDCARD_INVALID_TEXT } from '@/forms/rules';
import { button, flush, press, wrapperProps } from '../scene.testkit';
import { alerts, type } from '@/ui/screen.testkit';
import { DetailProfileSceneView } from './DetailProfileScene';

// Replaces navigation with spies, so leaving the screen becomes a recorded `goBack` call that the
// tests can count.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/** The development customer's number as the broker seeds it: its check digit is wrong. */
const SEEDED_WRONG = '3100501234561';
/**
 * Passes the Thai ID check: the first twelve digits weighted 13 down to 2 add up to 352, 352 mod
 * 11 is 0, and 11 - 0 = 11 ends in 1, the last digit. The seeded number adds up to 173, remainder
 * 8, and would need a 3 where it has a 1.
 */
const VALID = '1234567890121';

/**
 * Set once in `beforeAll` and shared by the helpers below, which read its address at call time.
 */
let broker: { url: string; close(): Promise<void> };

/**
 * Drives the broker's test controls, such as resetting its data or making a coming request fail.
 */
async function control(route: string, body: unknown = {}): Promise<void> {
  await fetch(`${broker.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The save requests the broker has logged since the last clearing; an empty list proves that
 * nothing was sent.
 */
async function saves(): Promise<{ body: { user_obj: Record<string, unknown> } }[]> {
  const res = await fetch(
    `${broker.url}/__control/requests?path=${encodeURIComponent(EDIT_PROFILE)}`,
  );
  return ((await res.json()) as { result: { body: { user_obj: Record<string, unknown> } }[] })
    .result;
}

/** The profile the broker keeps now (its request log masks ID numbers). */
async function kept(): Promise<Record<string, unknown>> {
  const res = await fetch(`${broker.url}/api/v1/insurance/auth/getUserProfile`, {
    headers: { Authorization: DEV_TOKEN },
  });
  return ((await res.json()) as { result: { user_obj: Record<string, unknown> } }).result.user_obj;
}

/**
 * Returns the props it rendered with, because `alerts` reads the messages shown from them.
 */
function open() {
  const props = wrapperProps();
  render(<DetailProfileSceneView {...props} />);
  return props;
}

/**
 * Thai digits run from U+0E50 to U+0E59 in order, so subtracting 0x0E50 gives the value: ๓ is
 * U+0E53 and becomes 3. Other characters stay as they are.
 */
const arabic = (text: string) =>
  text.replace(/[\u0E50-\u0E59]/g, (d) => String(d.charCodeAt(0) - 0x0e50));
/**
 * Finds the field by what it shows and throws when nothing matches, so each lookup also asserts
 * the displayed number.
 */
const idField = (value: string) => screen.getByDisplayValue(value) as HTMLInputElement;

/** Presses "ยืนยัน" and waits for the screen's word: an alert or the way back. */
async function confirm(props: ReturnType<typeof wrapperProps>): Promise<void> {
  press(button('ยืนยัน'));
  // Retries until there is an alert or a `goBack` call. This relies on `goBack` being reset before
  // each test; a call left over from an earlier one would end the wait at once.
  await vi.waitFor(async () => {
    await flush(50);
    expect(vi.mocked(goBack).mock.calls.length + alerts(props).length).toBeGreaterThan(0);
  });
}

// Port 0 lets the system pick a free port, so the clients can be configured only after the broker
// is up and its address is known.
beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({ apiBaseUrl: `${broker.url}/api/v1/insurance`, socketUrl: broker.url });
});
afterAll(async () => {
  await broker.close();
});
// The order matters: the data is reset first, the token is set before the profile is fetched with
// it, and the request log is cleared last so that these setup calls do not appear in it.
beforeEach(async () => {
  await control('reset');
  vi.mocked(goBack).mockReset();
  UserStore.access_token = DEV_TOKEN;
  UserStore.cuscode = 'KV000101';
  await Default.FecthDefault();
  await UserStore.updateProfile();
  await control('clear-requests');
});
afterEach(() => {
  cleanup();
});

describe('the ID number of the account settings', () => {
  // The third row shows that Thai digits get no way round the check: they are converted and then
  // refused like the first row.
  it.each([
    ['a wrong check digit', '1234567890123'],
    ['twelve digits', '123456789012'],
    ['a wrong check digit in Thai digits', '๑๒๓๔๕๖๗๘๙๐๑๒๓'],
  ])('%s is refused with a Thai message and nothing is sent', async (_l, typed) => {
    const shown = open();
    type(idField(SEEDED_WRONG), typed);
    await confirm(shown);
    expect(alerts(shown)).toEqual([['warn', IDCARD_INVALID_TEXT]]);
    expect(await saves()).toHaveLength(0);
    // The entry stays open for the correction.
    expect(idField(arabic(typed)).readOnly).toBe(false);
  });

  it('a valid number typed in Thai digits is saved in Arabic ones, and locked from then on', async () => {
    const shown = open();
    type(idField(SEEDED_WRONG), '๑๒๓๔๕๖๗๘๙๐๑๒๑');
    // The field already shows Arabic digits before "ยืนยัน" is pressed, so the conversion happens
    // on typing and not on saving.
    expect(idField(VALID)).toBeTruthy();
    await confirm(shown);
    expect(vi.mocked(goBack)).toHaveBeenCalled();
    // The result is checked in three places: one request sent, the number kept by the broker, and
    // the copy in the user store.
    expect(await saves()).toHaveLength(1);
    expect((await kept()).idcard).toBe(VALID);
    expect((UserStore as unknown as { idcard?: unknown }).idcard).toBe(VALID);

    // Mounts the screen anew, so the lock is seen as it follows from the saved profile and not
    // from state left in the old screen.
    cleanup();
    open();
    const locked = idField(VALID);
    expect(locked.readOnly || locked.disabled).toBe(true);
  });

  // The ID check must not block a customer whose stored number is already wrong: changing just the
  // name goes through, and the stored number comes back unchanged.
  it('a wrong number the service already holds stays open, and other changes still save', async () => {
    const shown = open();
    expect(idField(SEEDED_WRONG).readOnly).toBe(false);
    type(screen.getByDisplayValue('สมชาย'), 'สมศักดิ์');
    await confirm(shown);
    expect(alerts(shown)).toEqual([['success', expect.any(String)]]);
    expect(await saves()).toHaveLength(1);
    expect(await kept()).toMatchObject({ name: 'สมศักดิ์', idcard: SEEDED_WRONG });
  });

  it("shows the broker's own refusal of a save", async () => {
    // Makes one save fail. The number itself is valid, so the refusal can come only from the
    // broker and not from the screen's own check.
    await control('fault', { path: EDIT_PROFILE, kind: 'fail', times: 1 });
    const shown = open();
    type(idField(SEEDED_WRONG), VALID);
    await confirm(shown);
    expect(alerts(shown)).toEqual([['warn', MSG.refused]]);
    // After a refusal the screen stays, with the typed number still in an editable field for
    // another try.
    expect(vi.mocked(goBack)).not.toHaveBeenCalled();
    expect(idField(VALID).readOnly).toBe(false);
  });
});
