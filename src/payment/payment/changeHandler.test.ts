// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateBounds, PROOF_FIELDS } from '@/forms';
import { PaymentRefusal } from '../amount/calPayment';
import {
  changePatch,
  deliveryCode,
  getAmount,
  initialPaymentState,
  loadedCoverStart,
  loadedState,
  rowLabel,
} from './changeHandler';

/**
 * Each test spreads its own fields after this base, so they win over it. The base has no
 * date_warranty or date_exp, which makes loadedCoverStart return an empty string, and its status
 * is not 'tran-succ', so it takes the unpaid path.
 */
const order = {
  status: 'wait',
  quo_num: 'Q1',
  company: 'ประกันภัยใบตอง',
  amount: 10000,
  amount_inc_prb: '12,000.00',
  force_com_insurance: 1500,
  prb_before_vat: 600,
  percent_prb: 12,
  priceprb: 645.84,
  installment: true,
  per_install: { 3: 3, 6: 5, 8: 6, 10: 7 },
  data_ems_price: { ems: 40 },
  year_warranty: '2026',
  driverList: [{ idx: 2, name: 'สมศรี' }],
};
/**
 * The text has no zone, so it is read as local time. With cover year 2026 the calendar has only 26
 * to 31 December left, which puts a default of 2 January 2027 out of range.
 */
const now = new Date('2026-12-26T10:00:00');

describe('order load', () => {
  it.each([
    [
      { chanel_main: 'โอนเงิน', clickbank: 'qrcode', type_pay: 1, show_ems_type: 'ems' },
      'ชำระเต็มจำนวน',
      'qrcode',
      [
        ['chanel_trans', 'ems'],
        ['chanel_main', 'ชำระเต็มจำนวน'],
        ['type_pay', 1],
      ],
    ],
    [
      { chanel_main: 'ผ่อนบัตร', type_pay: 6 },
      'ผ่อนชำระ',
      'ตัดบัตรเครดิต',
      [
        ['chanel_main', 'ผ่อนชำระ'],
        ['type_pay', 6],
      ],
    ],
    [{}, '', '', []],
  ])(
    'saved channel %j loads as %s / %s with replays %j',
    (saved, chanel_main, pay_type, replays) => {
      // isReqPhoto comes out true because the order's company is in the list given here; an empty
      // answer would make it false.
      const r = loadedState({ ...order, ...saved }, { company: ['ประกันภัยใบตอง'] }, 'AUTO', now);
      expect(r.merge).toMatchObject({
        chanel_main,
        pay_type,
        isReqPhoto: true,
        flow: 'AUTO',
        coupon_addon: '',
        isLoading: true,
      });
      // Order matters here, since the replays are meant to run in sequence: delivery, channel,
      // then type_pay. The delivery replay carries the raw 'ems', because changePatch normalises
      // it again, while the channel replay carries the converted name.
      expect(r.replays).toEqual(replays);
    },
  );

  it('a paid order is confirmed, agreed and replays its code and coins', () => {
    const r = loadedState(
      {
        ...order,
        status: 'tran-succ',
        coupon_addon: 200,
        code_show: 'NEW300',
        condition_map: { label: 'ลด 200' },
        coins: 100,
      },
      {},
      'AUTO',
      now,
    );
    expect(r.merge).toMatchObject({
      confirmPayment: true,
      isPay: 'Paid!',
      agree_insure: true,
      max_coins: 100,
    });
    // The merge leaves coupon_addon empty, so the paid discount returns only through this replay,
    // with its label taken from condition_map. Coins are replayed because 100 is above zero.
    expect(r.replays).toEqual([
      ['coupon', { select_coupon: 'ลด 200', code_show: 'NEW300', coupon_addon: 200 }],
      ['use_coins', true],
    ]);
  });

  it('a paid order that saved no channel (paid by a code in a banking app) shows the QR paid view', () => {
    // The QR view is put into the merge only. Replays are built from the converted saved channel,
    // which is empty here, so no choice is replayed that the order never stored.
    const { merge, replays } = loadedState({ ...order, status: 'tran-succ' }, {}, 'AUTO', now);
    expect(merge).toMatchObject({ chanel_main: 'ชำระเต็มจำนวน', pay_type: 'qrcode', confirmPayment: true });
    expect(replays).toEqual([]);
    // An unpaid one chooses for itself.
    expect(loadedState(order, {}, 'AUTO', now).merge).toMatchObject({ chanel_main: '', pay_type: '' });
  });

  it('only the licences of the named drivers are asked for, with their names', () => {
    const items = loadedState(order, {}, 'AUTO', now).merge.form_work_4_file_driverLicense as {
      ref: string;
      label: string;
    }[];
    expect(items.map((i) => [i.ref, i.label])).toEqual([
      ['img_driver_license_card2', 'ใบขับขี่ สมศรี *'],
    ]);
  });

  // An unpaid start is kept only between the first and last day of its range: 2026-12-01 is before
  // 26 December and gives an empty string. With status 'tran-succ' the function returns before the
  // range check, so the same day survives. 'Invalid date' counts as no saved start and falls back
  // to date_exp.
  it.each([
    [{ date_warranty: '2027-01-10', year_warranty: '2027' }, '2027-01-10'],
    [
      { date_warranty: 'Invalid date', date_exp: '2027-01-02', year_warranty: '2027' },
      '2027-01-02',
    ],
    [{ date_warranty: '2026-12-01' }, ''],
    [{ date_warranty: '2026-12-01', status: 'tran-succ' }, '2026-12-01'],
    // A start outside the cover year cannot be picked again, so it is not offered as the choice.
    [{ date_exp: '2027-01-02' }, ''],
    [{ date_exp: '2027-01-02', year_warranty: undefined }, ''],
    [{ date_warranty: '2028-01-05', year_warranty: '2027' }, ''],
    [{ date_warranty: '2027-01-02', status: 'tran-succ' }, '2027-01-02'],
  ])('cover start %j → %j (a local day, never shifted by UTC)', (d, expected) => {
    expect(loadedCoverStart({ ...order, ...d }, now)).toBe(expected);
  });
});

describe('cover-start calendar of a loaded order (26 December 2026)', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  // Month and day are not zero-padded, so 2 January 2027 reads '2027-1-2'; expected values must be
  // brought to the same form.
  const day = (t: number): string => {
    const d = new Date(t);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };

  // The columns after the name are the cover year, date_exp, the start shown, and the first and
  // last day of the calendar.
  it.each([
    [
      'this cover year, default past the year end',
      '2026',
      '2027-01-02',
      '',
      '2026-12-26',
      '2026-12-31',
    ],
    [
      'this cover year, default in it',
      '2026',
      '2026-12-31',
      '2026-12-31',
      '2026-12-26',
      '2026-12-31',
    ],
    ['next cover year', '2027', '2027-01-02', '2027-01-02', '2027-1-1', '2027-12-31'],
    ['no cover year', undefined, '2026-12-28', '2026-12-28', '2026-12-26', '2026-12-31'],
  ])('%s (cover year %s, default %s) → %j, calendar %s to %s', (_n, year, exp, shown, min, max) => {
    // Passing now to loadedState is not enough: the field's firstDate and lastDate call
    // coverStartRange without it and so read the system clock. Only Date is faked; timers stay
    // real.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { merge } = loadedState(
      { ...order, year_warranty: year, date_exp: exp },
      {},
      'AUTO',
      now,
    );
    const field = (merge.form_payment_1_member as Record<string, unknown>[])[0]!;
    const b = dateBounds(field, merge.date_warranty);
    expect([merge.date_warranty, day(b.min), day(b.max)]).toEqual([
      shown,
      min.replace(/-0?/g, '-'),
      max.replace(/-0?/g, '-'),
    ]);
    // The shown default is a day the calendar lets the customer pick.
    if (shown) {
      // The time part makes this local midnight; a bare date would be parsed as UTC and could miss
      // the bounds by some hours.
      const t = new Date(`${shown}T00:00:00`).getTime();
      expect(t >= b.min && t <= b.max).toBe(true);
    }
  });

  it('the bounds follow the clock: a screen left open into a new day no longer offers yesterday', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { merge } = loadedState({ ...order, year_warranty: '2026' }, {}, 'AUTO', now);
    const field = (merge.form_payment_1_member as Record<string, unknown>[])[0]!;
    // The state was built on the 26th, yet the minimum becomes the 28th, because the field holds
    // functions that work out the range on each call. Storing fixed dates in coverField would
    // break this.
    vi.setSystemTime(new Date('2026-12-28T00:05:00'));
    expect(day(dateBounds(field, '').min)).toBe('2026-12-28');
  });
});

describe('changes', () => {
  const base = { ...initialPaymentState(0, 'AUTO'), ...order, chanel_trans: '' };
  it.each([
    ['ems', 'EMS'],
    ['EMS', 'EMS'],
    ['epolicy', 'e-policy'],
    ['e-policy', 'e-policy'],
    ['x', ''],
  ])('delivery %j is held as %j', (v, held) => {
    expect(deliveryCode(v)).toBe(held);
    expect(changePatch(base, 'chanel_trans', v)).toMatchObject({
      chanel_trans: held,
      select_delivery: held,
    });
  });

  it('choosing instalments after a full payment computes 3 and hides the panel', () => {
    const full = { ...base, chanel_main: 'ชำระเต็มจำนวน', type_pay: 1, confirmPayment: true };
    // changePatch itself sets only chanel_main and confirmPayment here, so the 3 comes from
    // calPayment, whose result is spread last.
    expect(changePatch(full, 'chanel_main', 'ผ่อนชำระ')).toMatchObject({
      type_pay: 3,
      confirmPayment: false,
    });
  });

  // Every field in PROOF_FIELDS needs a truthy value here, or the cases that expect the proof to
  // be kept fail.
  const withProof = {
    ...base,
    isGovernmentOfficer: true,
    government: 'สิทธิ์กอช.',
    verificationMethodDropdown: 'กอช.',
    verificationMethod: 'บัตรข้าราชการ/กบข.',
    img_government_officer_card: { name: 'card.jpg', file: 'image', type: 'image/jpeg', uri: 'x' },
    GPFcode: '1234567',
  };
  it.each([
    ['another right', 'verificationMethodDropdown', 'กยศ.', true],
    ['the same right again', 'verificationMethodDropdown', 'กอช.', false],
    ['another method', 'verificationMethod', 'รหัสจาก ข้าราชการ/กบข.', true],
    ['the same method again', 'verificationMethod', 'บัตรข้าราชการ/กบข.', false],
  ])('%s (%s %s): the proof is cleared = %s', (_n, ref, value, cleared) => {
    // Cleared pictures arrive as keys holding undefined, and the spread still overwrites the old
    // value with them. Leaving those keys out of the patch would keep the old proof.
    const next = { ...withProof, ...changePatch(withProof, ref, value) };
    const proof = PROOF_FIELDS.map((f) => Boolean(next[f as keyof typeof next]));
    expect(proof).toEqual(PROOF_FIELDS.map(() => !cleared));
  });

  it('a refused change throws and merges nothing', () => {
    expect(() =>
      changePatch({ ...base, chanel_main: 'ผ่อนชำระ', installment: false }, 'type_pay', 6),
    ).toThrow(PaymentRefusal);
  });

  it('the coin switch flips and a count arrives as text', () => {
    // isCoinEnabled is the opposite of the state's flag and ignores the value passed, so sending
    // true twice would switch it off again.
    expect(changePatch({ ...base, isCoinEnabled: false }, 'use_coins', true)).toMatchObject({
      use_coins: 'true',
      isCoinEnabled: true,
    });
    expect(changePatch({ ...base, chanel_main: 'ผ่อนชำระ' }, 'type_pay', 6)).toMatchObject({
      type_pay: 6,
    });
  });

  it('the amount due is the whole amount, or the first instalment', () => {
    expect(
      getAmount({ chanel_main: 'ชำระเต็มจำนวน', amount_pay: '10.00', first_price: '3.00' }),
    ).toBe('10.00');
    expect(getAmount({ chanel_main: 'ผ่อนชำระ', amount_pay: '10.00', first_price: '3.00' })).toBe(
      '3.00',
    );
    expect(getAmount({})).toBeUndefined();
  });

  // A bracketed name is itself looked up in the state: type_pay is 6, so per_install[6] gives 5. A
  // missing field becomes empty text, not 'undefined'.
  it.each([
    ['หักค่าผ่อน {per_install[type_pay]} %', { per_install: { 6: 5 }, type_pay: 6 }, 'หักค่าผ่อน 5 %'],
    ['Coins แทนเงินสด ({coins} Coins)', { coins: 100 }, 'Coins แทนเงินสด (100 Coins)'],
    ['{select_coupon}', {}, ''],
  ])('label %j', (label, s, shown) => expect(rowLabel(label, s)).toBe(shown));
});
