/*
 * Checks the sign-in rules as plain functions, with no rendering, network or storage. Most blocks
 * run a table of literal inputs through one function and compare its return value; the
 * request-body tests build a link or profile record first and compare the resulting body. Cases
 * are independent of each other, except inside the scroll-gate test, where the state returned by
 * one call is the input of the next. Many rows sit on a boundary, such as five against six
 * characters or 49 against 50 points, so a changed limit or comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_FAILURE_TEXT,
  consentSubmitDisabled,
  deeplinkLogBody,
  detailEnabled,
  detailView,
  editProfileBody,
  failureMessage,
  fitsView,
  hasTenDigits,
  idcardMatches,
  maskedName,
  nearEnd,
  otpEnabled,
  referralOf,
  scrollGate,
  telEnabled,
} from './rules';

describe('phone and code entries', () => {
  // Length is the sole test once the separators are gone, so an enabled button does not mean the
  // entry is a number; hasTenDigits makes that second check.
  it.each([
    ['', false],
    ['081234567', false],
    ['0812345678', true],
    ['081-234567', false], // ten characters, nine once "-" goes
    ['081,234567', false],
    ['081234567.', true], // "." stays: enabled, then refused on confirm
    ['081234567 ', true],
    ['081-2345678', true], // eleven typed, ten once "-" goes
  ])('telEnabled(%j) is %s', (tel, enabled) => {
    expect(telEnabled(tel)).toBe(enabled);
  });

  // The pattern runs on the text as typed and is not anchored. 'x0812345678' passes because ten
  // digits stand in a row, while the dash in '081-2345678' splits them into three and seven.
  it.each([
    ['0812345678', true],
    ['081234567.', false],
    ['081234567 ', false],
    ['081-2345678', false],
    ['x0812345678', true],
    ['', false],
  ])('hasTenDigits(%j) is %s', (tel, ok) => {
    expect(hasTenDigits(tel)).toBe(ok);
  });

  // The stripped length must equal six: '12-345' is six characters typed but five counted, and a
  // seventh digit disables the button again.
  it.each([
    ['12345', false],
    ['123456', true],
    ['12-345', false],
    ['1234567', false],
    ['', false],
  ])('otpEnabled(%j) is %s', (otp, enabled) => {
    expect(otpEnabled(otp)).toBe(enabled);
  });
});

describe('deeplinkLogBody', () => {
  it('carries the whole record as JSON and the known keys under their wire names', () => {
    const link = {
      referralId: 'KV000101',
      title: 'ชวนเพื่อน',
      '~referring_link': 'https://kovra.example/r/abc',
      '+clicked_branch_link': true,
      $deeplink_path: 'AutoScene',
      campaign: 'spring',
    };
    const body = deeplinkLogBody(link, '0812345678');
    // The campaign and the '+clicked_branch_link' flag travel inside og_description alone.
    // deeplink_path is null even though this link has a $deeplink_path.
    expect(body).toEqual({
      og_description: JSON.stringify(link),
      og_title: 'ชวนเพื่อน',
      referring_link: 'https://kovra.example/r/abc',
      deeplink_path: null,
      referral_id: 'KV000101',
      activity: 'info',
      participant: '0812345678',
    });
    expect(JSON.parse(body.og_description as string)).toEqual(link);
  });

  it('leaves out what the record lacks but always sends the path as null', () => {
    const body = deeplinkLogBody({ '+clicked_branch_link': false }, '0899999999');
    // Key names are compared because toEqual would treat a key holding undefined as absent.
    // Sorting both sides keeps the order of insertion out of the check.
    expect(Object.keys(body).sort()).toEqual(
      ['activity', 'deeplink_path', 'og_description', 'participant'].sort(),
    );
    expect(body.deeplink_path).toBeNull();
  });

  // An empty code, a missing code and a missing record all come back as null, so a caller has one
  // case to test for.
  it.each([
    [{ referralId: 'AB12' }, 'AB12'],
    [{ referralId: '' }, null],
    [{ title: 'no code' }, null],
    [null, null],
  ])('referralOf(%j) is %j', (link, code) => {
    expect(referralOf(link)).toBe(code);
  });
});

describe('failureMessage', () => {
  // An Error and a plain rejected answer take the same path, since the text is read from the
  // message of whatever object arrives. An empty message counts as none.
  it.each([
    [{ success: false, message: 'รหัส OTP ไม่ถูกต้อง' }, 'รหัส OTP ไม่ถูกต้อง'],
    [new Error('boom'), 'boom'],
    [{ success: false }, FALLBACK_FAILURE_TEXT],
    [{ success: false, message: '' }, FALLBACK_FAILURE_TEXT],
    [undefined, FALLBACK_FAILURE_TEXT],
  ])('%j → %j', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

describe('maskedName', () => {
  // A first name keeps its first five units and a last name its last five; each unit beyond that
  // becomes one X. 'Somchai1' has eight, so three are masked at its end, and 'Jaidee12' loses
  // three at its start. Two missing names still leave the joining space.
  it.each([
    // Eight UTF-16 units each: Thai vowel and tone marks count one each.
    ['สมศักดิ์', 'ใจดีมากๆ', 'สมศักXXX XXXีมากๆ'], // a mark may stand alone
    ['Somchai1', 'Jaidee12', 'SomchXXX XXXdee12'],
    ['สมชาย', 'ใจดี', 'สมชาย ใจดี'], // five or fewer show whole
    ['abcdef', 'abcdef', 'abcdeX Xbcdef'],
    [undefined, undefined, ' '],
  ])('%j %j → %j', (name, lastname, line) => {
    expect(maskedName(name, lastname)).toBe(line);
  });

  // The first row above expects three X on each side, which is eight less five. If a combining
  // mark were lost from the literals, this count would fail and point to the cause.
  it('counts the Thai names of the table as eight units', () => {
    expect('สมศักดิ์'.length).toBe(8);
    expect('ใจดีมากๆ'.length).toBe(8);
  });
});

describe('registration details', () => {
  // A registered flag, as text or number, wins over the verified flag; without it, verified
  // decides between the registration form and the ID check. The const assertion keeps the rows as
  // literal tuples.
  it.each([
    ['1', false, 'registered'],
    [1, true, 'registered'],
    ['0', false, 'verify'],
    ['', false, 'verify'],
    ['0', true, 'register'],
    [undefined, true, 'register'],
  ] as const)('is_register_successful %j, verified %s → %s', (reg, verified, view) => {
    expect(detailView(reg, verified)).toBe(view);
  });

  // alreadyVerifyIdcard chooses which entries count: the ID number before the check, both names
  // after it. Nothing is trimmed, so a single space counts as filled, and one digit is enough to
  // enable the ID check.
  it.each([
    [{ alreadyVerifyIdcard: false, verifyIdcard: '' }, false],
    [{ alreadyVerifyIdcard: false, verifyIdcard: '1' }, true],
    // The names do not count while the ID check shows.
    [{ alreadyVerifyIdcard: false, verifyIdcard: '', name: 'ก', lastname: 'ข' }, false],
    [{ alreadyVerifyIdcard: true, name: 'สมชาย', lastname: '' }, false],
    [{ alreadyVerifyIdcard: true, name: ' ', lastname: ' ' }, true],
    [{ alreadyVerifyIdcard: true, name: 'สมชาย' }, false],
  ])('detailEnabled(%j) is %s', (entries, enabled) => {
    expect(detailEnabled(entries)).toBe(enabled);
  });

  // The profile may hold the number as text or as a numeric value, and both must match the typed
  // text. An entry one digit short is refused.
  it.each([
    ['1103700123457', '1103700123457', true],
    ['110370012345', '1103700123457', false],
    ['1103700123457', 1103700123457, true],
    ['', '1103700123457', false],
  ])('idcardMatches(%j, %j) is %s', (entry, idcard, ok) => {
    expect(idcardMatches(entry, idcard)).toBe(ok);
  });

  it('sends the entries with the loaded profile and leaves out what the store lacks', () => {
    const cars = [{ idcar: 'กข 1234' }];
    const body = editProfileBody(
      {
        B2C_user_type: 'B2C',
        id_cus: 'KV000201',
        name: 'สมชาย',
        lastname: 'ใจดี',
        user_adviser: 'AD01',
        tel: '0811111111',
      },
      {
        car_list: cars,
        idcard: '1103700123457',
        email: 'a@example.com',
        province: 'กรุงเทพมหานคร',
        pdpa1: 'no', // not a field the registration sends
        name: 'old name',
      },
    );
    // The typed name replaces the stored 'old name', and id_cus goes out as cuscode. toEqual fails
    // on an extra key with a value, so it would catch pdpa1 slipping into the body.
    expect(body).toEqual({
      B2C_user_type: 'B2C',
      user_obj: {
        cuscode: 'KV000201',
        name: 'สมชาย',
        lastname: 'ใจดี',
        user_adviser: 'AD01',
        tel: '0811111111',
        car_list: cars,
        idcard: '1103700123457',
        email: 'a@example.com',
        province: 'กรุงเทพมหานคร',
      },
    });
  });
});

describe('consent gate', () => {
  const m = (contentHeight: number, layoutHeight: number, offsetY: number) => ({
    contentHeight,
    layoutHeight,
    offsetY,
  });

  // What remains is content height less view height less offset: 2000 - 500 - 1451 = 49 counts as
  // near, and 50 does not, so the limit is strict.
  it.each([
    [m(2000, 500, 1451), true], // 49 points remain
    [m(2000, 500, 1450), false], // exactly 50 remain
    [m(2000, 500, 1500), true],
    [m(2000, 500, 0), false],
  ])('nearEnd(%j) is %s', (metrics, near) => {
    expect(nearEnd(metrics)).toBe(near);
  });

  // The same margin applies to a page that needs no scrolling: 549 - 500 = 49 fits, 550 - 500 = 50
  // does not. Content shorter than the view fits too.
  it.each([
    [m(549, 500, 0), true],
    [m(550, 500, 0), false],
    [m(500, 500, 0), true],
    [m(300, 500, 0), true],
  ])('fitsView(%j) is %s', (metrics, fits) => {
    expect(fitsView(metrics)).toBe(fits);
  });

  it('opens at the end, shows the banner again away from it, and never locks again', () => {
    const start = { banner: true, locked: true };
    const far = m(2000, 500, 100);
    const end = m(2000, 500, 1500);
    // toBe compares identity: when nothing changes, the same state object must come back, which
    // lets a React state setter skip the update.
    expect(scrollGate(start, far)).toBe(start);
    const opened = scrollGate(start, end);
    expect(opened).toEqual({ banner: false, locked: false });
    const back = scrollGate(opened, far);
    // The banner follows the scroll position in both directions, but locked only goes from true to
    // false, so scrolling back up does not take the opened gate away.
    expect(back).toEqual({ banner: true, locked: false });
    expect(scrollGate(back, end)).toEqual({ banner: false, locked: false });
  });

  // The tick matters only while hidenbar is true; with it false the submit button is enabled
  // either way.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('hidenbar %s, ticked %s: submit disabled %s', (hidenbar, ticked, disabled) => {
    expect(consentSubmitDisabled(hidenbar, ticked)).toBe(disabled);
  });
});
