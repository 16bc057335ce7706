/*
 * Takes the customer store through the life of a session against a local broker: restoring at
 * start-up, signing in and out, a session ended by the server, refreshing the profile and the
 * values derived from it. Navigation is mocked, so the outcome of a step can be read from the list
 * of dispatch calls. The store, the storage and the broker are shared by all tests; the hooks put
 * them back before each one, and a test then builds its own session, usually by storing an
 * enciphered token and calling initial.
 */
import { execFileSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { createBroker } from '../../../local-broker/server';
import { DEV_TEL, DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../../../local-broker/fixtures/customers';
import { dispatch } from '@/core/navigation/helpers';
import { configureClients, GET, POST } from '@/core/api/client';
import { GETCACHE, POSTCACHE, cacheKey } from '@/core/api/cache';
import {
  EDIT_PROFILE,
  GET_DEFAULT_AUTO,
  GET_MY_INSURANCE,
  GET_OTP,
  GET_PDPA,
  GET_PROFILE,
  LOGOUT,
  VERIFY_OTP,
} from '@/core/api/paths';
import { settings } from '@/core/settings';
import { KeyValueStore } from '@/platform/storage';
import { push, pushTestHook } from '@/platform/push';
import { perf } from '@/platform/perf';
import { analytics } from '@/platform/analytics';
import { localNotifications, localNotificationsTestHook } from '@/platform/localNotifications';
import { SUB_BROKER_CHANNEL, UserStore, type profile_result } from './UserStore';
import { decipherToken, encipherToken } from './tokenCipher';
import { call, maskToken } from '../../../local-broker/testkit';

vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn(), dispatch: vi.fn() }));

const API = '/api/v1/insurance';
/**
 * The same mocked dispatch with its mock type. Tests mostly compare its whole call list, so a
 * repeated or extra navigation fails as surely as a missing one.
 */
const routed = vi.mocked(dispatch);
let broker: { url: string; close(): Promise<void> };

/**
 * Sends a command to the broker's control paths. The empty default body serves commands without
 * details, such as reset and clear-faults.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${broker.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Recorded = { path: string; headers: Record<string, unknown>; body: unknown };
async function requests(path: string): Promise<Recorded[]> {
  const res = await fetch(`${broker.url}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: Recorded[] }).result;
}

/**
 * Leaves a token on the device as an earlier session would: enciphered, under the key and with the
 * hash taken from settings.
 */
async function storeToken(token: string): Promise<void> {
  await KeyValueStore.setItem(settings.keyStorage, encipherToken(token, settings.keyHash));
}

/** A brand-new customer signed in through the broker: registration not finished. */
async function newCustomerToken(tel = '0861112222'): Promise<string> {
  // The code has to be requested before it can be verified, and both calls go to the broker, so
  // this works only while the broker is running.
  await POST(GET_OTP, { tel });
  const answer = await POST(VERIFY_OTP, { tel, otp: '123456', device_id: 'd', token_noti: 'WEB' });
  return (answer.result as profile_result).access_token ?? '';
}

async function clearStorage(): Promise<void> {
  await KeyValueStore.removeMany(await KeyValueStore.getAllKeys());
}

/** The store back at a signed-out state without going through onLogout. */
function blankStore(): void {
  // Resets just the fields named here; others, such as tel or type_sub, keep what an earlier test
  // left. A test that relies on another field being blank needs it added to this list.
  for (const [k, v] of Object.entries({
    access_token: '',
    cuscode: '',
    name: '',
    line_exp: '',
    is_register_successful: '',
    car_list: [],
    coins: '',
    type_user: '',
  })) {
    (UserStore as unknown as Record<string, unknown>)[k] = v;
  }
}

/**
 * The development customer restored at start-up, with what a session leaves on the device: the
 * reference data, a kept answer of the customer's own policies, an inviter, a notification and
 * a screen view.
 */
async function signedInWithData(): Promise<void> {
  await storeToken(DEV_TOKEN);
  await UserStore.initial();
  // Let the reference-data load that start-up leaves running finish first.
  const defaultsKey = (k: string) => k.includes(GET_DEFAULT_AUTO);
  // initial resolves without waiting for the reference data. If that answer were stored later, for
  // instance after a sign-out had emptied the device, its key would turn up in the key lists that
  // tests compare exactly.
  await vi.waitFor(async () =>
    expect((await KeyValueStore.getAllKeys()).some(defaultsKey)).toBe(true),
  );
  await KeyValueStore.setItem('tutorial', '{"Home":true,"MyIns":true,"MenuInsur":true}');
  await KeyValueStore.setItem('invitedby', 'KV000999');
  await KeyValueStore.setItem(JSON.stringify({ path: '/system/getCoinsHistory' }), '{}');
  await POSTCACHE(GET_MY_INSURANCE, MY_POLICIES, () => undefined);
  pushTestHook.reset();
  await localNotifications.displayNotification({ title: 'แจ้งเตือน' });
  await analytics.logScreenView({ screen_name: 'โปรไฟล์', screen_class: 'โปรไฟล์' });
  // Forgets the navigation of the start-up itself, so the calls a test sees come from the step it
  // examines.
  routed.mockClear();
}

/**
 * Used both to fill the cache and to rebuild its key in keptPolicies, so the two cannot drift
 * apart. signedInWithData may refer to it from above because its body runs only once the tests do.
 */
const MY_POLICIES = { status: 'รอชำระเงิน', type_insure: 'ประกันรถ' };

beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({ apiBaseUrl: broker.url + API, socketUrl: broker.url });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(async () => {
  // Several tests set a fault and never clear it, so this reset is what stands between them and
  // the next test.
  await control('reset');
  await clearStorage();
  blankStore();
  routed.mockClear();
});
afterEach(() => {
  // The sign-in tests leave fake timers on. The requests and waitFor calls of the next test need
  // the real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initial: restoring the customer at start-up', () => {
  it('without a stored token opens Auth, and the reference data goes out unsigned', async () => {
    await UserStore.initial();
    expect(routed.mock.calls).toEqual([['Auth']]);
    expect(UserStore.device_id).not.toBe('');
    // The load is still running when initial resolves, so its request is waited for instead of
    // being expected at once.
    await vi.waitFor(async () => expect(await requests(GET_DEFAULT_AUTO)).toHaveLength(1));
    const [req] = await requests(GET_DEFAULT_AUTO);
    expect(req?.headers.authorization).toBe('');
  });

  // The token is given as a function because the rows are built while the tests are being
  // collected, before beforeAll has started the broker that newCustomerToken needs. The last
  // column is the full argument list of the one expected dispatch.
  it.each<[string, () => Promise<string>, unknown[]]>([
    ['registered with consent', async () => DEV_TOKEN, ['MainNav']],
    [
      'registered without consent',
      async () => DEV_TOKEN_NO_CONSENT,
      ['PDPAScene', { hidenbar: true }],
    ],
    ['registration not finished', () => newCustomerToken(), ['Auth', { screen: 'DetailLogin' }]],
    ['a token the server does not know', async () => 'stale-token', ['Auth']],
  ])('%s', async (_label, token, expected) => {
    await storeToken(await token());
    await UserStore.initial();
    expect(routed.mock.calls).toEqual([expected]);
  });

  it('copies the profile with the token, and sends that token explicitly', async () => {
    await storeToken(DEV_TOKEN);
    await UserStore.initial();
    const [req] = await requests(GET_PROFILE);
    expect(req?.headers.authorization).toBe(maskToken(DEV_TOKEN));
    expect(UserStore.access_token).toBe(DEV_TOKEN);
    expect(UserStore.returnToken).toBe(DEV_TOKEN);
    expect(UserStore.cuscode).toBe('KV000101');
    expect(UserStore.tel).toBe(DEV_TEL);
    expect(UserStore.car_list.length).toBeGreaterThan(0);
    const extra = UserStore as unknown as Record<string, unknown>;
    expect(extra.checkPdpa).toBe(false);
    expect(typeof extra.B2C_user_type).toBe('string');
    // Blanked by the hook and still blank: restoring at start-up does not fill this field here,
    // whereas the sign-in test expects onLogin to copy '1' into it.
    expect(UserStore.is_register_successful).toBe('');
  });

  it('offline: opens Auth, keeps the stored token, and the next start restores', async () => {
    await storeToken(DEV_TOKEN);
    // Comparing the stored text, not the deciphered token, also shows whether the token was
    // enciphered and written again, since a fresh salt gives another text.
    const storedText = await KeyValueStore.getItem(settings.keyStorage);
    await control('fault', { path: GET_PROFILE, kind: 'drop' });

    await UserStore.initial();
    expect(routed.mock.calls).toEqual([['Auth']]);
    expect(await KeyValueStore.getItem(settings.keyStorage)).toBe(storedText);

    // The fault was set without a count, so it is lifted here before the second start, which must
    // then succeed from the same stored text.
    await control('clear-faults');
    routed.mockClear();
    await UserStore.initial();
    expect(routed.mock.calls).toEqual([['MainNav']]);
  });

  it('a stored text that cannot be deciphered opens Auth and sends no profile request', async () => {
    await KeyValueStore.setItem(settings.keyStorage, 'U2FsdGVkX1+garbage');
    await UserStore.initial();
    expect(routed.mock.calls).toEqual([['Auth']]);
    // Opening Auth alone would not tell this case from a refused token; the empty request list
    // shows that the unreadable text was never sent as one.
    expect(await requests(GET_PROFILE)).toHaveLength(0);
  });
});

describe('onLogin', () => {
  const signIn: profile_result = {
    access_token: 'tok-new-123',
    display_role: 'ลูกค้า',
    is_register_successful: '1',
    B2C_user_type: 'B2C',
    line_exp: 'https://line.example/kv',
    incomingInstallment: [],
    incomingInstallmentRenew: [],
    user_obj: { cuscode: 'KV9', name: 'สมชาย', idcard: '1103700123457', car_list: [] },
  };

  it('calls done at 500 ms and opens DetailLogin 200 ms later', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const signingIn = UserStore.onLogin(signIn, done);
    // Steps to either side of each limit: 499 ms and 1 more for done, then 199 and 1 more for the
    // screen, which therefore opens 700 ms after the start. The async form also lets pending
    // promises run between the timers, which the storage write needs.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(routed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await signingIn;
    expect(routed.mock.calls).toEqual([['DetailLogin']]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stores the token in the salted form the openssl command opens, and copies the result', async () => {
    vi.useFakeTimers();
    const signingIn = UserStore.onLogin(signIn);
    await vi.runAllTimersAsync();
    await signingIn;

    const stored = (await KeyValueStore.getItem(settings.keyStorage)) ?? '';
    // Opened with the command-line tool instead of decipherToken, so an error shared by both
    // halves of the app's own cipher would still show. The options read base64 on a single line,
    // and the password travels in the environment. The machine running the tests needs the tool at
    // this path.
    const opened = execFileSync(
      '/usr/bin/openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:PASS'],
      { input: stored, env: { PASS: settings.keyHash }, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    // The enciphered text is a JSON object holding the token, not the bare token.
    expect(JSON.parse(opened)).toEqual({ access_token: 'tok-new-123' });

    const s = UserStore as unknown as Record<string, unknown>;
    // Fields of user_obj land directly on the store beside the top-level ones. isTele and
    // guidModal are not in the answer at all, so onLogin sets them itself.
    expect(s).toMatchObject({
      access_token: 'tok-new-123',
      cuscode: 'KV9',
      name: 'สมชาย',
      idcard: '1103700123457',
      is_register_successful: '1',
      isTele: false,
      display_role: 'ลูกค้า',
      guidModal: true,
      line_exp: 'https://line.example/kv',
    });
  });

  it('a result without user_obj still copies the rest and opens DetailLogin', async () => {
    vi.useFakeTimers();
    const { user_obj: _omit, ...rest } = signIn;
    const signingIn = UserStore.onLogin(rest);
    await vi.runAllTimersAsync();
    await signingIn;
    expect(UserStore.access_token).toBe('tok-new-123');
    expect(routed.mock.calls).toEqual([['DetailLogin']]);
  });

  it('when the token cannot be stored: done is called once, nothing else happens', async () => {
    // Only the first write rejects. The store must then stay signed out and open no screen, or the
    // app would run a session that the next start could not restore. done is called all the same,
    // so a caller waiting for it can go on.
    vi.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const done = vi.fn();
    await UserStore.onLogin(signIn, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(routed).not.toHaveBeenCalled();
    expect(UserStore.access_token).toBe('');
  });
});

describe('onLogout', () => {
  // The last column is the expected navigation: one 'Auth' when the LOGOUT request succeeds, two
  // when it fails or the connection drops. What is left on the device and in the fields must be
  // the same in all three cases.
  it.each([
    ['every step succeeds', async () => undefined, [['Auth']]],
    [
      'the logout request fails',
      () => control('fault', { path: LOGOUT, kind: 'http500' }),
      [['Auth'], ['Auth']],
    ],
    [
      'the network is gone',
      () => control('fault', { path: LOGOUT, kind: 'drop' }),
      [['Auth'], ['Auth']],
    ],
  ])(
    'when %s: only "tutorial" stays stored, every field is reset and no trace is kept',
    async (_l, breakIt, routes) => {
      await signedInWithData();
      // Read before signing out, because the store's device_id is empty afterwards while the
      // request must still have carried the old one.
      const deviceId = UserStore.device_id;
      // Shows there is something to clear; without these two checks the empty lists expected at
      // the end would prove nothing.
      expect(perf.records).not.toHaveLength(0);
      expect(analytics.views).not.toHaveLength(0);
      await breakIt();

      await UserStore.onLogout();

      expect(await KeyValueStore.getAllKeys()).toEqual(['tutorial']);
      expect(routes).toEqual(routed.mock.calls);
      const s = UserStore as unknown as Record<string, unknown>;
      expect(s).toMatchObject({
        access_token: '',
        returnToken: '',
        cuscode: '',
        name: '',
        car_list: [],
        device_id: '',
        handle_noti: false,
        showDetail: true,
        user_status: 0,
      });
      // These fields are expected to be gone altogether, unlike those above, which return to a
      // blank value.
      expect(s.idcard).toBeUndefined();
      expect(s.pdpa1).toBeUndefined();
      expect(s.checkPdpa).toBeUndefined();

      const [logout] = await requests(LOGOUT);
      expect(logout?.body).toEqual({ device_id: deviceId });
      // The request still carries the old customer's token although the store ends up without one,
      // so the token must not be read from the fields after they are reset.
      expect(logout?.headers.authorization).toBe(maskToken(DEV_TOKEN));
      expect(pushTestHook.tokenDeletions).toBe(1);
      expect(localNotificationsTestHook.displayed.size).toBe(0);
      expect(perf.records).toEqual([]);
      expect(analytics.views).toEqual([]);
    },
  );

  it('leaves the signed-in screens before anything else happens', async () => {
    await signedInWithData();
    const order: string[] = [];
    routed.mockImplementation(() => void order.push('route'));
    // The replaced key list is a marker for the first touch of storage. Only the first entry is
    // checked, so later steps may change their order without failing the test.
    vi.spyOn(KeyValueStore, 'getAllKeys').mockImplementation(async () => {
      order.push('storage');
      return [];
    });
    await UserStore.onLogout();
    expect(order[0]).toBe('route');
  });

  it('an answer still on its way at sign-out is not kept for the next customer', async () => {
    await signedInWithData();
    // The 300 ms delay keeps the answer on its way when sign-out begins. Awaiting it before
    // reading the keys gives it the chance to be stored, and the catch accepts that the request
    // may instead end in an error.
    await control('fault', { path: GET_PDPA, kind: 'delay', ms: 300 });
    const late = GETCACHE(GET_PDPA, () => undefined).catch(() => undefined);
    await UserStore.onLogout();
    await late;
    expect(await KeyValueStore.getAllKeys()).toEqual(['tutorial']);
  });

  describe('a sign-in while the LOGOUT request is still on its way', () => {
    // Signs in through the broker on the real clock, so onLogin takes its full 700 ms.
    async function signInAgain(tel: string): Promise<profile_result> {
      await POST(GET_OTP, { tel });
      const answer = await POST(VERIFY_OTP, {
        tel,
        otp: '123456',
        device_id: 'd',
        token_noti: 'WEB',
      });
      const result = answer.result as profile_result;
      await UserStore.onLogin(result);
      return result;
    }

    it.each([
      ['every step succeeds', false],
      ['a step fails', true],
    ])('keeps the new session when %s', async (_l, stepFails) => {
      await signedInWithData();
      // The sign-in has to fit into this delay: about 700 ms of the 2000 go to onLogin, leaving
      // some 1300 for its requests. With a shorter delay the old sign-out could finish first and
      // the overlap would no longer be tested.
      await control('fault', { path: LOGOUT, kind: 'delay', ms: 2000, times: 1 });
      if (stepFails) vi.spyOn(push, 'deleteToken').mockRejectedValueOnce(new Error('no push'));
      // Deliberately not awaited, so that the sign-out is still in progress while the next session
      // begins.
      const signingOut = UserStore.onLogout();
      // The keys are removed at once; the new sign-in comes after that, during the delay.
      await vi.waitFor(async () => expect(await KeyValueStore.getAllKeys()).toEqual(['tutorial']));
      const result = await signInAgain(DEV_TEL);
      await signingOut;

      const token = result.access_token ?? '';
      // The same customer signs in again, so cuscode cannot tell the sessions apart. The new token
      // must differ from the old one for the checks below to mean anything.
      expect(token).not.toBe(DEV_TOKEN);
      expect(UserStore.access_token).toBe(token);
      expect(UserStore.cuscode).toBe('KV000101');
      expect(UserStore.name).not.toBe('');
      expect(
        decipherToken((await KeyValueStore.getItem(settings.keyStorage)) ?? '', settings.keyHash),
      ).toBe(token);
      // The sign-in's screen stays: no late reset to "Auth" after it.
      expect(routed.mock.calls.at(-1)).toEqual(['DetailLogin']);
      // The next request goes out with the new session's token.
      await UserStore.updateProfile();
      expect((await requests(GET_PROFILE)).at(-1)?.headers.authorization).toBe(maskToken(token));
    });
  });

  it('still removes the token when the key list cannot be read', async () => {
    await signedInWithData();
    // Sign-out normally learns from this list what to remove. The token must go even without it,
    // or the next start would restore the customer who has just signed out.
    vi.spyOn(KeyValueStore, 'getAllKeys').mockRejectedValueOnce(new Error('broken'));
    await UserStore.onLogout();
    expect(await KeyValueStore.getItem(settings.keyStorage)).toBeNull();
    expect(UserStore.access_token).toBe('');
  });
});

describe('every end of a session forgets the customer', () => {
  /** The customer's own kept answer, under the customer's key. */
  const keptPolicies = () =>
    KeyValueStore.getItem(cacheKey(GET_MY_INSURANCE, MY_POLICIES, 'KV000101'));
  // Goes straight to the broker, past the app's own client, so the store does not learn that its
  // session has ended until its next request is refused.
  const endOnServer = () =>
    call(broker.url, 'POST', LOGOUT, { token: DEV_TOKEN, body: { device_id: 'other-device' } });

  it('keeps the kept answer under the customer while the session lasts', async () => {
    await signedInWithData();
    // Finds a policy number in the kept answer, which proves that keptPolicies builds the right
    // key. With a wrong key the later checks for null would pass without anything having been
    // removed.
    expect(await keptPolicies()).toContain('KQ2612-00120');
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['the customer signs out', () => UserStore.onLogout(), ['tutorial']],
    [
      'the server ended it, and a request of the session hears so',
      async () => {
        await endOnServer();
        await UserStore.updateProfile();
        // The stored answers may still be on the device when updateProfile returns, so their
        // removal is polled for.
        await vi.waitFor(async () => expect(await keptPolicies()).toBeNull());
      },
      ['tutorial'],
    ],
    [
      'the server ended it, and start-up finds out',
      async () => {
        await endOnServer();
        await UserStore.initial();
      },
      ['tutorial'],
    ],
    [
      'another customer signs in',
      async () => {
        await POST(GET_OTP, { tel: '0861112222' });
        const answer = await POST(VERIFY_OTP, {
          tel: '0861112222',
          otp: '123456',
          device_id: 'd',
          token_noti: 'WEB',
        });
        // Faked only after the requests have been answered, and only setTimeout, so the waits
        // inside onLogin are skipped while the clock stays real.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const signingIn = UserStore.onLogin(answer.result as profile_result);
        await vi.runAllTimersAsync();
        await signingIn;
      },
      // The inviter was kept for this very sign-in's registration.
      ['invitedby', settings.keyStorage, 'tutorial'],
    ],
  ])('when %s: none of its stored data or fields remain', async (_l, end, stays) => {
    await signedInWithData();
    await end();

    // Both sides are sorted because the order in which storage lists its keys does not matter
    // here.
    expect((await KeyValueStore.getAllKeys()).sort()).toEqual([...stays].sort());
    const s = UserStore as unknown as Record<string, unknown>;
    // The row in which another customer signs in leaves that customer's values in the store, so
    // name and cuscode are checked for not being the old ones instead of for being empty.
    expect(s.name).not.toBe('สมชาย');
    expect(s.cuscode).not.toBe('KV000101');
    expect(s.car_list).toEqual([]);
    expect(s.idcard).toBeUndefined();
    // Accepts the blank string of a reset store as well as an empty list, which the answer of a
    // new sign-in may bring.
    expect(s.incomingInstallment === '' || (s.incomingInstallment as unknown[]).length === 0).toBe(
      true,
    );
    expect(routed.mock.calls.some(([name]) => name === 'Auth' || name === 'DetailLogin')).toBe(
      true,
    );
  });

  it('the refusal empties the fields before the caller reads its answer', async () => {
    await signedInWithData();
    await endOnServer();
    // The fields are checked right after this await, without polling: a screen that redraws on the
    // answer must already find them empty.
    const answer = await GET(GET_PROFILE);
    expect(answer).toMatchObject({ success: false });
    // What the screen draws next can no longer show the customer.
    expect(UserStore.name).toBe('');
    expect(UserStore.access_token).toBe('');
    expect(UserStore.car_list).toEqual([]);
    expect(routed.mock.calls).toEqual([['Auth']]);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a refusal of another kind',
      async () => {
        await control('fault', { path: GET_PROFILE, kind: 'fail', times: 1 });
        return GET(GET_PROFILE);
      },
    ],
    ['a refusal of a token the store no longer holds', () => GET(GET_PROFILE, 'stale-token')],
  ])('%s leaves the session alone', async (_l, refuse) => {
    // Neither refusal may end the session: the first is not about the token, and the second
    // concerns a token passed explicitly that differs from the one the store holds.
    await signedInWithData();
    await refuse();
    expect(UserStore.access_token).toBe(DEV_TOKEN);
    expect(await keptPolicies()).not.toBeNull();
    expect(routed).not.toHaveBeenCalled();
  });

  it('a fresh start whose stored session has ended keeps nothing of it', async () => {
    await storeToken('ended-token');
    await KeyValueStore.setItem('tutorial', '{"Home":false}');
    // Planted under a customer's key while the store's own cuscode is blank, as in a new process.
    // The clean-up therefore cannot rely on the store knowing whose answers these are.
    await KeyValueStore.setItem(cacheKey(GET_MY_INSURANCE, MY_POLICIES, 'KV000101'), '{}');
    await UserStore.initial();
    expect(await KeyValueStore.getAllKeys()).toEqual(['tutorial']);
    expect(routed.mock.calls).toEqual([['Auth']]);
  });

  it('a start-up that cannot reach the server keeps the session for the next start', async () => {
    await signedInWithData();
    // A server error says nothing about whether the token still holds, so unlike a refusal it must
    // not cost the customer the session or the kept answers.
    await control('fault', { path: GET_PROFILE, kind: 'http500', times: 1 });
    await UserStore.initial();
    expect(await KeyValueStore.getItem(settings.keyStorage)).not.toBeNull();
    expect(await keptPolicies()).not.toBeNull();
  });
});

describe('updateProfile', () => {
  it('copies the fresh profile and waits 500 ms', async () => {
    await storeToken(DEV_TOKEN);
    await UserStore.initial();
    // Changes the name on the server without touching the store, so there is a difference for
    // updateProfile to fetch.
    await POST(EDIT_PROFILE, { user_obj: { name: 'สมหญิง' } });
    UserStore.line_exp = 'old-link';
    // An edit that changes nothing, used to read the link the server holds. The made-up old-link
    // before it makes sure that a match can only come from a fresh copy.
    const serverLine = ((await POST(EDIT_PROFILE, { user_obj: {} })).result as profile_result)
      .line_exp;

    const started = Date.now();
    await UserStore.updateProfile();
    // Asks for 490 instead of 500 because a timer and Date.now may disagree by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    expect(UserStore.name).toBe('สมหญิง');
    expect(UserStore.line_exp).toBe(serverLine);
  });

  it('keeps the store as it was when the request fails', async () => {
    await storeToken(DEV_TOKEN);
    await UserStore.initial();
    await control('fault', { path: GET_PROFILE, kind: 'http500' });
    const before = UserStore.name;
    // The promise resolves although the request failed, so callers cannot learn of the failure
    // from it; the unchanged name is the visible effect.
    await expect(UserStore.updateProfile()).resolves.toBeUndefined();
    expect(UserStore.name).toBe(before);
  });
});

describe('derived values', () => {
  // coins may be a number, numeric text or blank. The result has two decimals and no thousands
  // separator, and text that is not a number shows as zero instead of NaN.
  it.each([
    ['', '0.00'],
    [1234.5, '1234.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    ['not a number', '0.00'],
  ])('getcoins of %j is %s', (coins, shown) => {
    UserStore.coins = coins;
    expect(UserStore.getcoins).toBe(shown);
  });

  // The comparison is exact, so a capital letter is enough to make it false.
  it.each([
    ['client', true],
    ['Client', false],
    ['', false],
  ])('isClient for type_user %j is %s', (type, expected) => {
    UserStore.type_user = type;
    expect(UserStore.isClient).toBe(expected);
  });

  it.each([
    [SUB_BROKER_CHANNEL, true],
    ['', false],
    ['client', false],
  ])('isSubBroker for type_sub %j is %s', (type, expected) => {
    UserStore.type_sub = type;
    expect(UserStore.isSubBroker).toBe(expected);
  });

  it('observers follow the observable fields', () => {
    const seen: string[] = [];
    // The first run records '0.00' from the coins blanked by the hook. The second entry appears
    // only if getcoins is tracked through to the observable field.
    const stop = autorun(() => seen.push(UserStore.getcoins));
    runInAction(() => {
      UserStore.coins = 5;
    });
    stop();
    expect(seen).toEqual(['0.00', '5.00']);
  });

  it('a profile key that names a store operation cannot replace it', async () => {
    await storeToken(DEV_TOKEN);
    vi.useFakeTimers();
    // user_obj is parsed from text so that "__proto__" arrives as an ordinary key, as it would
    // from the server. The plain name at the end shows that copying goes on past the refused keys.
    const signingIn = UserStore.onLogin({
      access_token: 'tok',
      user_obj: JSON.parse(
        '{"returnToken":"x","initial":1,"__proto__":{"polluted":true},"name":"ก"}',
      ),
    });
    await vi.runAllTimersAsync();
    await signingIn;
    expect(UserStore.returnToken).toBe('tok');
    expect(typeof UserStore.initial).toBe('function');
    expect((UserStore as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(UserStore.name).toBe('ก');
    // DEV_TOKEN was stored beforehand, so finding 'tok' shows that the sign-in replaced it and
    // that the stored token came from access_token, not from the returnToken in the profile.
    expect(
      decipherToken((await KeyValueStore.getItem(settings.keyStorage)) ?? '', settings.keyHash),
    ).toBe('tok');
  });
});
