import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT, IDCHECK_IDCARD, IDCHECK_TEL } from './fixtures/customers';
import { REFERENCE_SET_NAMES } from './fixtures/reference';
import { createBroker, type Broker } from './server';
import { call, control, signIn } from './testkit';

type Rec = Record<string, unknown>;
const result = (json: unknown): Rec => ((json as Rec | undefined)?.result ?? {}) as Rec;
const userObj = (json: unknown): Rec => (result(json).user_obj ?? {}) as Rec;
const THAI = /[\u0E00-\u0E7F]/;

describe('sign-in services', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true, otp: '654321' });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const sendOtp = (tel: string) => call(b.url, 'POST', '/OTP/sendOTP', { body: { tel } });
  const verify = (tel: string, otp: string) =>
    call(b.url, 'POST', '/auth/verify', {
      body: { tel, otp, token_noti: 'WEB', device_id: 'd-1' },
    });

  describe('one-time password', () => {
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
      expect(res).toMatchObject({
        is_register_successful: '0',
        B2C_user_type: expect.any(String),
        incomingInstallment: [],
        incomingInstallmentRenew: [],
        line_exp: '',
      });
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', {
        token: String(res.access_token),
      });
      expect(userObj(profile.json)).toMatchObject({ tel: '0811111111', pdpa1: 'no' });
    });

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

    it('a wrong attempt leaves the sent code usable', async () => {
      await sendOtp('0811111111');
      expect((await verify('0811111111', '000000')).status).toBe(401);
      expect((await verify('0811111111', '654321')).status).toBe(200);
    });

    it('a code signs in once; a resend issues a fresh one', async () => {
      await sendOtp('0811111111');
      expect((await verify('0811111111', '654321')).status).toBe(200);
      expect((await verify('0811111111', '654321')).status).toBe(401);
      await sendOtp('0811111111');
      expect((await verify('0811111111', '654321')).status).toBe(200);
    });

    it('an expired code answers 401 with its own message', async () => {
      await sendOtp('0811111111');
      await control(b.url, 'expire-otp', { tel: '0811111111' });
      const r = await verify('0811111111', '654321');
      expect(r.status).toBe(401);
      const wrong = (
        await (async () => {
          await sendOtp('0811111111');
          return verify('0811111111', '000000');
        })()
      ).json as Rec;
      expect((r.json as Rec).message).not.toBe(wrong.message);
    });

    it('a code sent to one number does not sign in another', async () => {
      await sendOtp('0811111111');
      expect((await verify('0822222222', '654321')).status).toBe(401);
    });
  });

  describe('registration of a new number', () => {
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
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ success: false });
      expect(String((r.json as { message?: unknown }).message)).toMatch(THAI);
      const profile = await call(b.url, 'GET', '/auth/getUserProfile', { token });
      expect(result(profile.json).is_register_successful).toBe('0');
      expect(userObj(profile.json).email).not.toBe('piya@example.co.th');
    });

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
      expect(t1).not.toBe(t2);
      const p1 = await call(b.url, 'GET', '/auth/getUserProfile', { token: t1 });
      const p2 = await call(b.url, 'GET', '/auth/getUserProfile', { token: t2 });
      expect(userObj(p1.json).cuscode).toBe(userObj(p2.json).cuscode);
    });
  });

  it('the identity-check customer signs in unregistered with an idcard', async () => {
    await sendOtp(IDCHECK_TEL);
    const r = await verify(IDCHECK_TEL, '654321');
    expect(result(r.json)).toMatchObject({ is_register_successful: '0' });
    expect(userObj(r.json)).toMatchObject({ idcard: IDCHECK_IDCARD, type_user: 'client' });
    expect(String(result(r.json).display_role)).toMatch(THAI);
  });

  it('logout ends the session token only', async () => {
    const token = await signIn(b.url, '0855555555', '654321');
    const out = await call(b.url, 'POST', '/auth/logout', { token, body: { device_id: 'd-1' } });
    expect(out.json).toMatchObject({ success: true });
    const after = await call(b.url, 'GET', '/auth/getUserProfile', { token });
    expect(after.json).toMatchObject({ success: false });
    expect(
      (await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).json,
    ).toMatchObject({
      success: true,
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
      expect(Object.keys(sets)).toEqual([...REFERENCE_SET_NAMES]);
      expect(sets['จังหวัด']).toHaveLength(77);
      expect(sets['เวลาทำการ']).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      const holidays = sets['วันหยุด'] as string[];
      const year = new Date().getFullYear();
      expect(holidays).toContain(`${year}-01-01`);
      expect(holidays).toContain(`${year + 1}-12-31`);
      expect(holidays.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
      expect(sets.enableFunction).toEqual({ calOverWarrantyCon: true, yearWarranty: true });
      const classes = sets['ประเภทประกันรถยนต์'] as Array<{ label: string }>;
      expect(classes.map((c) => c.label)).toContain('พรบอย่างเดียว');
      const years = sets['ปี'] as Array<{ value: string }>;
      expect(years[0]?.value).toBe(String(year + 543));
    });
  });
});
