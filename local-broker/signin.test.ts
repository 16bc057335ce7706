/*
 * Drives a broker over HTTP through a customer's path: ask for a code, verify it for a session
 * token, then use that token to edit and read back the profile. Most tests share one broker on a
 * fixed code, and its state is reset before each test so the same phone numbers can be reused.
 * Tests that need many sign-ins start a second broker with a higher send limit and close it in a
 * finally block. The session and customer caps are mostly tested on a bare state object, where
 * thousands of entries can be made without requests. Many tests check a write by reading the
 * profile afterwards, because the answer to the write alone does not show what was kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEV_TEL,
  DEV_TOKEN,
  DEV_TOKEN_NO_CONSENT,
  IDCHECK_IDCARD,
  IDCHECK_TEL,
} from './fixtures/customers';
import { MSG } from './envelope';
import { BrokerState, LIMITS } from './state';
import { REFERENCE_SET_NAMES } from './fixtures/reference';
import { createBroker, type Broker } from './server';
import { call, control, signIn } from './testkit';

type Rec = Record<string, unknown>;
/**
 * Falls back to an empty object when the body or its result is missing, so a refused call shows up
 * as a failed expectation on a field and not as a TypeError inside the helper.
 */
const result = (json: unknown): Rec => ((json as Rec | undefined)?.result ?? {}) as Rec;
const userObj = (json: unknown): Rec => (result(json).user_obj ?? {}) as Rec;
/**
 * One Thai character anywhere is enough to match, so these checks fix the language of a message
 * but leave its wording free.
 */
const THAI = /[\u0E00-\u0E7F]/;

describe('sign-in services', () => {
  let b: Broker;
  beforeAll(async () => {
    // The fixed code is what lets tests type '654321' without reading a message. No otpSendLimit
    // is given here, so this broker runs with its default limit, which the tests further down
    // count on.
    b = await createBroker({ testMode: true, otp: '654321' });
  });
  afterAll(() => b.close());
  // State on the broker outlives a test. Without this reset, the sends to 0811111111 across the
  // file would pass the limit of five in ten minutes, and numbers registered by one test would no
  // longer be new to the next.
  beforeEach(() => control(b.url, 'reset'));

  const sendOtp = (tel: string) => call(b.url, 'POST', '/OTP/sendOTP', { body: { tel } });
  // Returns the raw answer so that refusals can be examined too; tests that only need a token use
  // signIn.
  const verify = (tel: string, otp: string) =>
    call(b.url, 'POST', '/auth/verify', {
      body: { tel, otp, token_noti: 'WEB', device_id: 'd-1' },
    });

  describe('one-time password', () => {
    // Each value breaks one rule of a phone number: nine digits, eleven digits, ten digits without
    // a leading 0, ten characters with a hyphen among them, and nothing at all.
    it.each(['081234567', '08123456789', '1812345678', '08-1234567', ''])(
      'refuses to send a code to %j',
      async (tel) => {
        const r = await sendOtp(tel);
        expect(r.status).toBe(400);
        expect(r.json).toMatchObject({ success: false });
        expect(String((r.json as Rec).message)).toMatch(THAI);
      },
    );

    it('the configured code signs in; the result carries the token and role', async () => {
      expect((await sendOtp('0811111111')).json).toMatchObject({ success: true });
      const r = await verify('0811111111', '654321');
      expect(r.status).toBe(200);
      const res = result(r.json);
      expect(typeof res.access_token).toBe('string');
      expect(String(res.access_token).length).toBeGreaterThan(20);
      expect(res).toHaveProperty('display_role');
      // A number that has just signed in for the first time is not yet registered, and the flag is
      // the string '0', not a number or a boolean. The instalment lists must be present and empty.
      expect(res).toMatchObject({
        is_register_successful: '0',
        B2C_user_type: expect.any(String),
        incomingInstallment: [],
        incomingInstallmentRenew: [],
        line_exp: '',
      });
      // Using the token on another service proves that it opens a real session. The new customer
      // starts with consent at 'no'.
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', {
        token: String(res.access_token),
      });
      expect(userObj(profile.json)).toMatchObject({ tel: '0811111111', pdpa1: 'no' });
    });

    // The third case sends the correct digits without asking for a code first, so it shows that
    // the value alone does not sign in: a code must be pending for that number.
    it.each([
      ['a wrong code', '123456', true],
      ['a short code', '65432', true],
      ['a code never sent', '654321', false],
    ])('%s answers 401 with a Thai message', async (_label, code, send) => {
      if (send) await sendOtp('0811111111');
      const r = await verify('0811111111', code);
      expect(r.status).toBe(401);
      expect(r.json).toMatchObject({ success: false });
      expect(String((r.json as Rec).message)).toMatch(THAI);
    });

    // A wrong attempt counts against the code but does not consume it; the limit on attempts is
    // tested separately below.
    it('a wrong attempt leaves the sent code usable', async () => {
      await sendOtp('0811111111');
      expect((await verify('0811111111', '000000')).status).toBe(401);
      expect((await verify('0811111111', '654321')).status).toBe(200);
    });

    it('a code signs in once; a resend issues a fresh one', async () => {
      await sendOtp('0811111111');
      expect((await verify('0811111111', '654321')).status).toBe(200);
      // The first success uses the code up, so the same digits fail here. They work again after
      // the resend only because this broker issues the same fixed value each time.
      expect((await verify('0811111111', '654321')).status).toBe(401);
      await sendOtp('0811111111');
      expect((await verify('0811111111', '654321')).status).toBe(200);
    });

    it('an expired code answers 401 with its own message', async () => {
      await sendOtp('0811111111');
      // Ages the pending code through the control call, so the test does not have to wait for it
      // to expire.
      await control(b.url, 'expire-otp', { tel: '0811111111' });
      const r = await verify('0811111111', '654321');
      expect(r.status).toBe(401);
      // Produces an ordinary wrong-code answer to compare with. The resend comes first so that
      // this failure is about a live code with wrong digits and not about the expired one.
      const wrong = (
        await (async () => {
          await sendOtp('0811111111');
          return verify('0811111111', '000000');
        })()
      ).json as Rec;
      expect((r.json as Rec).message).not.toBe(wrong.message);
    });

    // A pending code belongs to the number it was sent to, even though the digits would be the
    // same for both numbers here.
    it('a code sent to one number does not sign in another', async () => {
      await sendOtp('0811111111');
      expect((await verify('0822222222', '654321')).status).toBe(401);
    });
  });

  describe('registration of a new number', () => {
    // The edit deliberately carries a cuscode and a tel of the client's choosing. The names are
    // stored and complete the registration, while those two fields must be ignored: the profile
    // still shows 0855555555, the number that signed in.
    it('registers through the profile edit and reports the inviter', async () => {
      const token = await signIn(b.url, '0855555555', '654321');
      const edit = await call(b.url, 'POST', '/auth/editProfile', {
        token,
        body: {
          B2C_user_type: 'B2C',
          user_obj: {
            cuscode: 'HIJACK',
            name: 'ปิยะ',
            lastname: 'วงศ์ไทย',
            tel: '0899999999',
            car_list: [],
          },
        },
      });
      expect(edit.json).toMatchObject({ success: true });
      const invite = await call(b.url, 'POST', '/auth/inviteBy', {
        token,
        body: { inviteBy: 'KV000101' },
      });
      expect(invite.json).toMatchObject({ success: true });

      const profile = await call(b.url, 'GET', '/auth/getUserProfile', { token });
      expect(result(profile.json).is_register_successful).toBe('1');
      // The customer code and the phone number are the broker's, not the client's.
      expect(userObj(profile.json)).toMatchObject({
        name: 'ปิยะ',
        lastname: 'วงศ์ไทย',
        tel: '0855555555',
      });
      expect(userObj(profile.json).cuscode).not.toBe('HIJACK');
    });

    it('a profile edit without both names keeps the customer unregistered', async () => {
      const token = await signIn(b.url, '0855555555', '654321');
      // The last name is a single space, so it must count as missing after trimming. This body has
      // no B2C_user_type, unlike the registrations in the next test.
      await call(b.url, 'POST', '/auth/editProfile', {
        token,
        body: { user_obj: { name: 'ปิยะ', lastname: ' ' } },
      });
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', { token });
      expect(result(profile.json).is_register_successful).toBe('0');
    });

    it.each([
      ['a last name of one space', { name: 'ปิยะ', lastname: ' ' }],
      ['an empty first name', { name: '', lastname: 'วงศ์ไทย' }],
      ['a first name alone', { name: 'ปิยะ' }],
    ])('a registration with %s is refused in Thai and changes nothing', async (_l, names) => {
      const token = await signIn(b.url, '0855555555', '654321');
      const r = await call(b.url, 'POST', '/auth/editProfile', {
        token,
        body: { B2C_user_type: 'B2C', user_obj: { ...names, email: 'piya@example.co.th' } },
      });
      // A refused registration answers status 200 with success false, so a caller has to look at
      // the body. A malformed ID-card number, tested below, answers 400 instead.
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ success: false });
      expect(String((r.json as { message?: unknown }).message)).toMatch(THAI);
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', { token });
      expect(result(profile.json).is_register_successful).toBe('0');
      // The email was valid and came in the same body, so its absence shows that the edit is
      // refused as a whole and not applied in part.
      expect(userObj(profile.json).email).not.toBe('piya@example.co.th');
    });

    // The second value has thirteen characters, so its length cannot be the reason for the
    // refusal; the two letters at its end are.
    it.each([
      ['12 digits', '110370012345'],
      ['letters', '11037001234ab'],
    ])('refuses an ID-card number of %s', async (_l, idcard) => {
      const token = await signIn(b.url, '0855555555', '654321');
      const r = await call(b.url, 'POST', '/auth/editProfile', {
        token,
        body: { user_obj: { idcard } },
      });
      expect(r.status).toBe(400);
      expect(r.json).toMatchObject({ success: false });
    });

    it('the same number signs in again as the same customer', async () => {
      const t1 = await signIn(b.url, '0855555555', '654321');
      const t2 = await signIn(b.url, '0855555555', '654321');
      // Each sign-in opens its own session, and the first stays usable after the second. Both
      // tokens lead to one customer code, so a returning number does not create a second customer.
      expect(t1).not.toBe(t2);
      const p1 = await call(b.url, 'GET', '/auth/getUserProfile', { token: t1 });
      const p2 = await call(b.url, 'GET', '/auth/getUserProfile', { token: t2 });
      expect(userObj(p1.json).cuscode).toBe(userObj(p2.json).cuscode);
    });
  });

  it('the identity-check customer signs in unregistered with an idcard', async () => {
    await sendOtp(IDCHECK_TEL);
    // Calls verify directly because the assertions read the customer from the sign-in answer
    // itself, without a profile request.
    const r = await verify(IDCHECK_TEL, '654321');
    expect(result(r.json)).toMatchObject({ is_register_successful: '0' });
    expect(userObj(r.json)).toMatchObject({ idcard: IDCHECK_IDCARD, type_user: 'client' });
    expect(String(result(r.json).display_role)).toMatch(THAI);
  });

  it('logout ends the session token only', async () => {
    const token = await signIn(b.url, '0855555555', '654321');
    const out = await call(b.url, 'POST', '/auth/logout', { token, body: { device_id: 'd-1' } });
    expect(out.json).toMatchObject({ success: true });
    // The signed-out token must stop working at once, while a session of another customer, the
    // seeded one, is untouched.
    const after = await call(b.url, 'GET', '/auth/getUserProfile', { token });
    expect(after.json).toMatchObject({ success: false });
    expect(
      (await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).json,
    ).toMatchObject({
      success: true,
    });
  });

  describe('the code as a code service keeps it', () => {
    const message = (r: { json: unknown }): string => String((r.json as Rec).message);

    // The fifth wrong attempt is the one that voids the code, and it already answers with the
    // locked message. Of the six attempts, numbers one to four say the code is wrong, and five and
    // six say a new one is needed. The status stays 401 throughout, so only the message tells the
    // two apart.
    it('five wrong codes void the sent code, with a Thai message that a new one must be asked', async () => {
      await sendOtp('0811111111');
      const answers = [];
      for (let i = 0; i < 6; i++) answers.push(await verify('0811111111', '000000'));
      expect(answers.map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 401]);
      expect(answers.slice(0, 4).map(message)).toEqual(Array(4).fill(MSG.otpWrong));
      expect(answers.slice(4).map(message)).toEqual([MSG.otpLocked, MSG.otpLocked]);
      // The right code no longer signs in; a new code does.
      expect(message(await verify('0811111111', '654321'))).toBe(MSG.otpLocked);
      // Asking for a new code clears the lock along with the old code.
      await sendOtp('0811111111');
      expect((await verify('0811111111', '654321')).status).toBe(200);
    });

    it('a number asks for five codes in ten minutes, then is told in Thai when it may ask again', async () => {
      const sends = [];
      for (let i = 0; i < 8; i++) sends.push(await sendOtp('0811111111'));
      expect(sends.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
      // Index 5 is the sixth request, the first one refused. All the sends happened moments ago,
      // so the wait is still the full ten minutes, and the message also gives the clock time at
      // which it ends.
      expect(message(sends[5]!)).toMatch(
        /ขอรหัส OTP ครบจำนวนครั้งที่กำหนดแล้ว.*อีก 10 นาที \(เวลา \d\d:\d\d น\.\)/,
      );
      // The last code sent still signs in; another number is not held back.
      expect((await verify('0811111111', '654321')).status).toBe(200);
      expect((await sendOtp('0822222222')).status).toBe(200);
    });

    it('a customer who signs out and in again at once is not held back', async () => {
      // Three rounds stay under the limit of five sends, so quick repeated sign-ins are normal use
      // and must not be refused.
      for (let i = 0; i < 3; i++) {
        const token = await signIn(b.url, '0811111111', '654321');
        expect((await call(b.url, 'POST', '/auth/logout', { token })).json).toMatchObject({
          success: true,
        });
      }
    });

    it('a broker started with a higher limit (the test suites) allows more', async () => {
      const loose = await createBroker({ testMode: true, otp: '654321', otpSendLimit: 50 });
      try {
        // Eight sign-ins are more than the five codes the default limit allows one number, so they
        // pass only because otpSendLimit was raised to 50.
        for (let i = 0; i < 8; i++) await signIn(loose.url, '0811111111', '654321');
      } finally {
        await loose.close();
      }
    });
  });

  describe('sessions per customer', () => {
    // The sessions of one customer are capped, and when the cap is passed that customer's oldest
    // go first. This keeps a busy number from pushing out anyone else's session, here the one
    // opened for 0899999999 and the other seeded one.
    it("one customer's 5,000 sign-ins end only that customer's oldest sessions", () => {
      const s = new BrokerState();
      const other = s.openSession({ tel: '0899999999' });
      const first = s.openSession({ tel: DEV_TEL });
      const tokens: string[] = [];
      for (let i = 0; i < 5000; i++) tokens.push(s.openSession({ tel: DEV_TEL }));
      expect(s.sessions.has(other)).toBe(true);
      expect(s.sessions.has(DEV_TOKEN_NO_CONSENT)).toBe(true);
      expect(s.sessions.has(first)).toBe(false);
      // The dev customer's own seeded session is among its oldest: it went too.
      expect(s.sessions.has(DEV_TOKEN)).toBe(false);
      const alive = tokens.filter((t) => s.sessions.has(t));
      // Comparing the exact list checks both the number kept and which ones: the newest tokens,
      // still in the order they were opened.
      expect(alive).toEqual(tokens.slice(-LIMITS.sessionsPerCustomer));
    });

    it('over the overall cap the customer unseen the longest gives way, never the one signing in', () => {
      const s = new BrokerState();
      // Opened before the busy session and never used again, so this customer is the one unseen
      // the longest. The filler numbers start at 0800000001 and cannot collide with it.
      const idle = s.openSession({ tel: '0800000000' });
      const busy = s.openSession({ tel: DEV_TEL });
      const per = LIMITS.sessionsPerCustomer;
      // Fills the state with new customers, each holding as many sessions as one customer may,
      // until the overall cap is reached. The size is tested only between customers.
      for (let c = 1; s.sessions.size < LIMITS.sessions; c++) {
        for (let i = 0; i < per; i++) s.openSession({ tel: `08${String(c).padStart(8, '0')}` });
        // Looking the customer up by token counts as being seen. Without this call the busy
        // customer would be nearly as old as the idle one, and the test could not tell recent use
        // from order of creation.
        s.customerByToken(busy);
      }
      const last = s.openSession({ tel: '0899999999' });
      // The size may end below the cap, since the test does not fix how many sessions are dropped
      // at once.
      expect(s.sessions.size).toBeLessThanOrEqual(LIMITS.sessions);
      expect(s.sessions.has(last)).toBe(true);
      expect(s.sessions.has(busy)).toBe(true);
      expect(s.sessions.has(idle)).toBe(false);
    });

    it('over HTTP: sign-ins past the cap leave another customer and the seeded sessions signed in', async () => {
      // The loop below signs one number in more often than the cap on sessions, far past the
      // default send limit, so this broker needs a much higher one.
      const loose = await createBroker({ testMode: true, otp: '654321', otpSendLimit: 1000 });
      try {
        const other = await signIn(loose.url, '0899999999', '654321');
        const mine: string[] = [];
        // Five sign-ins more than the cap, so the earliest tokens of this number, mine[0] among
        // them, have to be dropped.
        for (let i = 0; i < LIMITS.sessionsPerCustomer + 5; i++) {
          mine.push(await signIn(loose.url, '0811111111', '654321'));
        }
        const profile = (token: string) =>
          call(loose.url, 'GET', '/auth/getUserProfile', { token }).then((r) => r.json);
        for (const t of [other, DEV_TOKEN, DEV_TOKEN_NO_CONSENT, mine.at(-1)!]) {
          expect(await profile(t)).toMatchObject({ success: true });
        }
        // A dropped session answers with the unknown-token message, which is what the client of an
        // evicted customer will see.
        expect(await profile(mine[0]!)).toMatchObject({
          success: false,
          message: MSG.unknownToken,
        });
      } finally {
        await loose.close();
      }
    });

    // Making room removes only customers that are both unregistered and without a session. When
    // nobody qualifies, no customer is made and the caller gets undefined, so callers must handle
    // that result.
    it('customers made by new numbers are bounded: one never registered and signed out gives way', () => {
      const s = new BrokerState();
      for (let i = 0; s.customers.size < LIMITS.customers; i++) {
        s.customerForTel(`07${String(i).padStart(8, '0')}`);
      }
      // The first number made by the loop (i = 0), hence the oldest candidate for removal. Opening
      // a session for it shows that being signed in protects a customer even when it is not
      // registered.
      const signedIn = '0700000000';
      s.openSession({ tel: signedIn });
      expect(s.customerForTel('0899999999')).toBeDefined();
      // The size is unchanged because one idle customer left as the new one came in.
      expect(s.customers.size).toBe(LIMITS.customers);
      expect(s.customers.has(signedIn)).toBe(true);
      expect(s.customers.has(DEV_TEL)).toBe(true);
      // Marks everyone as registered, so nobody may be removed and the next new number has to be
      // turned away.
      for (const c of s.customers.values()) c.is_register_successful = '1';
      expect(s.customerForTel('0888888888')).toBeUndefined();
    });
  });

  describe("identity fields are the broker's", () => {
    const edit = (token: string, body: unknown) =>
      call(b.url, 'POST', '/auth/editProfile', { token, body });

    // An ID number may belong to one customer at a time, and a clash answers 409. The check must
    // leave out the customer who is saving, or a holder could not save an unchanged profile.
    it("refuses another customer's ID number in Thai; the holder may save it again", async () => {
      const token = await signIn(b.url, '0855555555', '654321');
      const r = await edit(token, { user_obj: { idcard: IDCHECK_IDCARD } });
      expect(r.status).toBe(409);
      expect(r.json).toMatchObject({ success: false, message: MSG.idcardTaken });
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', { token });
      expect(userObj(profile.json).idcard).not.toBe(IDCHECK_IDCARD);
      const holder = await signIn(b.url, IDCHECK_TEL, '654321');
      expect((await edit(holder, { user_obj: { idcard: IDCHECK_IDCARD } })).json).toMatchObject({
        success: true,
      });
    });

    it('ignores the user type, the adviser and the renewal state of cars, and renews only own policies', async () => {
      const token = await signIn(b.url, '0855555555', '654321');
      // A car entry as a client could send it, claiming a policy and a renewal state that belong
      // to someone else.
      const forged = {
        idcar: '9ขข 9999',
        carprovince: 'กรุงเทพมหานคร',
        brandplan: 'TOYOTA',
        status: 'add',
        // The dev customer's policy, due for renewal.
        quo_num: 'Q6800123',
        months_diff: 2,
        exp: true,
      };
      const r = await edit(token, {
        B2C_user_type: 'B2B2C',
        user_obj: { name: 'ปิยะ', lastname: 'วงศ์ไทย', user_adviser: 'AD9999', car_list: [forged] },
      });
      expect(r.json).toMatchObject({ success: true });
      const p = result((await call(b.url, 'GET', '/auth/getUserProfile', { token })).json);
      // The edit succeeds as a whole and the fields the client may not set are simply dropped. The
      // forged car is still added with its plate, but with an empty quo_num, no months_diff and
      // exp false.
      expect(p.B2C_user_type).toBe('B2C');
      const u = p.user_obj as Rec;
      expect(u.user_adviser).toBe('');
      expect(u.car_list).toEqual([
        expect.objectContaining({ idcar: '9ขข 9999', quo_num: '', months_diff: null, exp: false }),
      ]);
      // Checks the effect as well as the stored fields: naming the policy in a car entry gives no
      // right to renew it.
      const renewal = await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
        token,
        body: { quo_num: 'Q6800123' },
      });
      expect(renewal.json).toMatchObject({ success: false });

      // The holder's own cars keep their renewal state whatever is sent with them.
      const mine = userObj(
        (await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).json,
      ).car_list as Rec[];
      // Sends the holder's cars back with a false renewal state, months_diff 0 and exp false,
      // which must not overwrite what the broker holds.
      await edit(DEV_TOKEN, {
        user_obj: { car_list: mine.map((c) => ({ ...c, months_diff: 0, exp: false, status: '' })) },
      });
      const after = userObj(
        (await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).json,
      ).car_list as Rec[];
      expect(after.map((c) => [c.quo_num, c.months_diff, c.exp])).toEqual(
        mine.map((c) => [c.quo_num, c.months_diff, c.exp]),
      );
      // The same policy number that was refused above is accepted for its holder, so the earlier
      // refusal was about ownership and not about the policy.
      const own = await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
        token: DEV_TOKEN,
        body: { quo_num: 'Q6800123' },
      });
      expect(own.json).toMatchObject({ success: true });
    });
  });

  describe('consent', () => {
    it('serves a long Thai HTML document', async () => {
      const r = await call(b.url, 'GET', '/auth/getPolicy');
      const html = String(result(r.json).html);
      expect(html).toMatch(/^<!DOCTYPE html>/);
      expect(html).toMatch(THAI);
      expect((html.match(/<p>/g) ?? []).length).toBeGreaterThan(12);
    });

    // The service takes a boolean but the profile holds the words 'yes' and 'no', so true is read
    // back as 'yes'.
    it.each([
      [true, 'yes'],
      [false, 'no'],
    ])('pdpa1 %s is kept as %j', async (given, kept) => {
      const r = await call(b.url, 'POST', '/auth/updatePolicy', {
        token: DEV_TOKEN_NO_CONSENT,
        body: { pdpa1: given },
      });
      expect(r.json).toMatchObject({ success: true });
      const p = await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN_NO_CONSENT });
      expect(userObj(p.json).pdpa1).toBe(kept);
    });

    // The string 'yes' is refused although it is the very form the profile stores, and 1 and null
    // are not converted either. The second request shows that the consent given earlier stays as
    // it was.
    it.each(['yes', 1, null])('refuses pdpa1 %j that is not a boolean', async (v) => {
      const r = await call(b.url, 'POST', '/auth/updatePolicy', {
        token: DEV_TOKEN,
        body: { pdpa1: v },
      });
      expect(r.status).toBe(400);
      const p = await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN });
      expect(userObj(p.json).pdpa1).toBe('yes');
    });
  });

  // Sent without a token, since a link can be opened before anyone has signed in. A null
  // deeplink_path is accepted.
  it('a deep-link log is accepted without a customer', async () => {
    const r = await call(b.url, 'POST', '/deepLink/addDeepLinkLog', {
      body: {
        og_description: '{}',
        activity: 'info',
        participant: '0811111111',
        deeplink_path: null,
      },
    });
    expect(r.json).toMatchObject({ success: true });
  });

  describe('reference data', () => {
    it('answers the sets named in the filter, and only those', async () => {
      // The third name matches no set. It is left out of the answer without an error, and both
      // sides are sorted because order does not matter in this test.
      const r = await call(b.url, 'POST', '/default/getDefault', {
        body: { filter: ['จังหวัด', 'เวลาทำการ', 'ไม่มีชุดนี้'] },
      });
      expect(Object.keys(result(r.json)).sort()).toEqual(['จังหวัด', 'เวลาทำการ'].sort());
    });

    it('answers all sixteen sets with the forms the app reads', async () => {
      const r = await call(b.url, 'POST', '/default/getDefault', {
        body: { filter: [...REFERENCE_SET_NAMES] },
      });
      const sets = result(r.json);
      // Not sorted here, unlike above: the keys must come back in the order of the reference list
      // as well as being complete.
      expect(Object.keys(sets)).toEqual([...REFERENCE_SET_NAMES]);
      expect(sets['จังหวัด']).toHaveLength(77);
      expect(sets['เวลาทำการ']).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      const holidays = sets['วันหยุด'] as string[];
      // The expected years follow the clock, so the holiday list has to be built from the current
      // date. A fixed list would fail here after New Year.
      const year = new Date().getFullYear();
      expect(holidays).toContain(`${year}-01-01`);
      // Next year must be covered to its last day, so dates chosen near the end of this year can
      // still be checked.
      expect(holidays).toContain(`${year + 1}-12-31`);
      expect(holidays.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
      expect(sets.enableFunction).toEqual({ calOverWarrantyCon: true, yearWarranty: true });
      const classes = sets['ประเภทประกันรถยนต์'] as Array<{ label: string }>;
      expect(classes.map((c) => c.label)).toContain('พรบอย่างเดียว');
      const years = sets['ปี'] as Array<{ value: string }>;
      // Years are given as strings in the Thai Buddhist era, 543 ahead of the Gregorian year, with
      // the current one first: in 2024 the first value is '2567'.
      expect(years[0]?.value).toBe(String(year + 543));
    });
  });
});
