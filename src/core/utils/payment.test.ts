/*
 * Pins the payment and car rules by their results: channel codes in both directions, amounts, card
 * brands, accessory lists, the car record, the headline rows and the form body for an upload. Most
 * blocks feed a table of inputs to one function and compare exactly, so the difference between
 * undefined, an empty text and the number 0 is part of what is fixed. The file-part case first
 * registers a Blob under its uri, since objToformData is given only the record.
 */
import { describe, expect, it } from 'vitest';
import { registerPickedFile } from '@/platform/pickedFiles';
import {
  CheckTypeCreditCard,
  calGPF,
  carObj,
  chanelMainConvertionBack2Font,
  chanelMainConvertionFont2Back,
  comTop,
  findAddon,
  getAccPrice,
  objToformData,
} from './payment';

describe('payment channel codes', () => {
  // "qrcode" and "โอนเงิน" fall together into one code under either main channel, so the code
  // alone cannot restore the choice. An unknown pair, including the inherited name "toString",
  // gives undefined.
  it.each([
    ['ผ่อนชำระ', 'qrcode', 'ผ่อนโอน'],
    ['ผ่อนชำระ', 'โอนเงิน', 'ผ่อนโอน'],
    ['ผ่อนชำระ', 'ตัดบัตรเครดิต', 'ผ่อนบัตร'],
    ['ชำระเต็มจำนวน', 'qrcode', 'โอนเงิน'],
    ['ชำระเต็มจำนวน', 'โอนเงิน', 'โอนเงิน'],
    ['ชำระเต็มจำนวน', 'ตัดบัตรเครดิต', 'ตัดบัตรเครดิต'],
    ['ผ่อนชำระ', '', undefined],
    ['ผ่อนชำระ', 'toString', undefined],
    ['', 'qrcode', undefined],
    [undefined, undefined, undefined],
  ])('%s + %s → %s', (main, pay, code) => {
    expect(chanelMainConvertionFont2Back(main, pay)).toBe(code);
  });

  // null and undefined differ for "โอนเงิน": null, even as the text "null", reads as qrcode, while
  // undefined or "" reads as a transfer. For "ผ่อนโอน" null reads as a transfer too. With the card
  // codes the clickbank value does not change the pay type.
  it.each<[string, string | null | undefined, string | undefined, string | undefined]>([
    ['โอนเงิน', 'qrcode', 'ชำระเต็มจำนวน', 'qrcode'],
    ['โอนเงิน', null, 'ชำระเต็มจำนวน', 'qrcode'],
    ['โอนเงิน', 'null', 'ชำระเต็มจำนวน', 'qrcode'],
    ['โอนเงิน', undefined, 'ชำระเต็มจำนวน', 'โอนเงิน'],
    ['โอนเงิน', '', 'ชำระเต็มจำนวน', 'โอนเงิน'],
    ['โอนเงิน', 'ธนาคารกสิกรไทย', 'ชำระเต็มจำนวน', 'โอนเงิน'],
    ['ตัดบัตรเครดิต', 'qrcode', 'ชำระเต็มจำนวน', 'ตัดบัตรเครดิต'],
    ['ผ่อนบัตร', null, 'ผ่อนชำระ', 'ตัดบัตรเครดิต'],
    ['ผ่อนโอน', 'qrcode', 'ผ่อนชำระ', 'qrcode'],
    ['ผ่อนโอน', null, 'ผ่อนชำระ', 'โอนเงิน'],
    ['ผ่อนโอน', undefined, 'ผ่อนชำระ', 'โอนเงิน'],
    ['เงินสด', 'qrcode', undefined, undefined],
  ])('%s with clickbank %j', (code, clickbank, chanel_main, pay_type) => {
    // toEqual treats a key holding undefined like an absent key, so the unknown code "เงินสด" must
    // still give an object, though its keys may be left out.
    expect(chanelMainConvertionBack2Font(code, clickbank)).toEqual({ chanel_main, pay_type });
  });

  it('tells an absent clickbank from null', () => {
    expect(chanelMainConvertionBack2Font('โอนเงิน').pay_type).toBe('โอนเงิน');
  });

  it('round-trips every choice the screen can hold', () => {
    for (const main of ['ชำระเต็มจำนวน', 'ผ่อนชำระ'] as const) {
      for (const pay of ['qrcode', 'โอนเงิน', 'ตัดบัตรเครดิต'] as const) {
        const code = chanelMainConvertionFont2Back(main, pay);
        // The clickbank value carries what the code loses: "qrcode" marks a QR payment and "" a
        // plain transfer, so both can share "โอนเงิน" or "ผ่อนโอน" and still come back as chosen.
        const clickbank = pay === 'qrcode' ? 'qrcode' : pay === 'ตัดบัตรเครดิต' ? 'CreditCard' : '';
        expect(chanelMainConvertionBack2Font(code, clickbank)).toEqual({
          chanel_main: main,
          pay_type: pay,
        });
      }
    }
  });
});

describe('calGPF and comTop', () => {
  it.each([
    [100, 107.4],
    ['1,000', 1074],
    ['250.5', 269.037],
    ['', 0],
    [null, 0],
  ])('calGPF(%j) ≈ %d', (x, expected) => {
    // The products are binary fractions, so they are compared to nine decimals instead of exactly;
    // 250.5 × 1.074 is 269.037.
    expect(calGPF(x)).toBeCloseTo(expected, 9);
  });

  // The rows agree with 0.99 % of the sum of both amounts: 10,000 + 600 gives 104.94, and a blank
  // counts as 0. A result is text with two decimals, but with nothing to add up it is the number
  // 0, which toBe tells from "0".
  it.each([
    [10000, 600, '104.94'],
    ['10000', '600', '104.94'],
    [10000, '', '99.00'],
    ['', 645.79, '6.39'],
    ['', '', 0],
    [0, 0, 0],
    [null, undefined, 0],
  ])('comTop(%j, %j) = %j', (a, b, expected) => {
    expect(comTop(a, b)).toBe(expected);
  });
});

describe('CheckTypeCreditCard', () => {
  // The rows sit on the edges of the Mastercard ranges: 2221 to 2720 are in, 2220 and 2721 are
  // out, and 5599 is in while 5600 is out. Masked numbers must still be recognised, so the leading
  // digits have to be enough.
  it.each([
    ['5105105105105100', 0, 'mastercard'],
    ['5599000000000000', 0, 'mastercard'],
    ['2221000000000009', 0, 'mastercard'],
    ['2229000000000000', 0, 'mastercard'],
    ['2230000000000000', 0, 'mastercard'],
    ['2699000000000000', 0, 'mastercard'],
    ['2700000000000000', 0, 'mastercard'],
    ['2719000000000000', 0, 'mastercard'],
    ['2720999999999999', 0, 'mastercard'],
    ['4111111111111111', 1, 'visa'],
    ['4xxx-xxxx-xxxx-1234', 1, 'visa'],
    ['5200 XXXX XXXX 1234', 0, 'mastercard'],
    ['3530111333300000', -1, ''],
    ['2220000000000000', -1, ''],
    ['2721000000000000', -1, ''],
    ['5600000000000000', -1, ''],
    ['', -1, ''],
  ])('%s → %i %s', (number, index, type) => {
    const found = CheckTypeCreditCard(number);
    expect(found.index).toBe(index);
    expect(found.type).toBe(type);
    if (index < 0) expect(found.icon).toBe('');
    else expect(found.icon).toMatch(type === 'visa' ? /icon\/visa\.png$/ : /icon\/master\.png$/);
  });
});

describe('findAddon', () => {
  // Each list holds one word naming its set, so the result shows which set was picked.
  const sets = {
    อุปกรณ์เสริมรถยนต์: ['car'],
    ไม่มีอุปกรณ์เสริมรถยนต์: ['none'],
    อุปกรณ์เสริมแท็กซี่: ['taxi'],
  };
  // The code is matched in full, not by its first digits: "110.1" gets the car list but "110" gets
  // none, as does an empty code.
  it.each([
    ['210', 'none'],
    ['220', 'none'],
    ['230', 'none'],
    ['730', 'taxi'],
    ['320', 'car'],
    ['110.1', 'car'],
    ['110', 'none'],
    ['', 'none'],
  ])('%s → %s', (code, list) => {
    expect(findAddon(code, sets)).toEqual([list]);
  });

  it('gives an empty list while the sets are not loaded', () => {
    expect(findAddon('320', {})).toEqual([]);
  });
});

describe('carObj', () => {
  it('copies the car fields, leaves the rest and keeps absent fields absent', () => {
    const state = {
      addon: ['กล้องหน้ารถ'],
      brand: 'TOYOTA',
      year: '2022',
      series: 'YARIS',
      sub_series: '1.2 SPORT',
      no_car: '110',
      idcar: '1กข1234',
      type: '1',
      prb: true,
      amount_prb: 645.21,
      quo_num: 'Q001',
      detail_car: ['ignored'],
    };
    const car = carObj(state);
    expect(car).toEqual({
      addon: ['กล้องหน้ารถ'],
      brand: 'TOYOTA',
      year: '2022',
      series: 'YARIS',
      sub_series: '1.2 SPORT',
      no_car: '110',
      idcar: '1กข1234',
      type: '1',
      prb: true,
      amount_prb: 645.21,
    });
    // toEqual ignores keys whose value is undefined, so it would accept a camera key set to
    // undefined; only this check proves the key is absent.
    expect('camera' in car).toBe(false);
  });

  // Each inner array is one argument list, so [[]] passes an empty list as the addon. An empty
  // list is truthy in JavaScript, so a plain truth test would not reach detail_car.
  it.each([[''], [null], [[]], [undefined]])('an empty addon (%j) sends detail_car', (addon) => {
    expect(carObj({ addon, detail_car: 'ชุดแต่ง' }).addon).toBe('ชุดแต่ง');
  });
});

describe('getAccPrice', () => {
  it('gives the four headline rows for motor plans only', () => {
    const rows = getAccPrice('AUTO');
    expect(rows?.map((r) => [r.label, r.ref])).toEqual([
      ['ทุนประกัน', 'assured_insurance_capital1'],
      ['ค่ารักษาพยาบาล', 'protect5'],
      ['ประกันตัวผู้ขับขี่', 'protect6'],
      ['*ค่าเสียหายส่วนแรก', 'deduct'],
    ]);
    // Just the deductible row is required to stand out from the first; the colours themselves are
    // left open.
    expect(rows?.[3]?.color).not.toBe(rows?.[0]?.color);
    expect(getAccPrice('PRB')).toBeUndefined();
    expect(getAccPrice(undefined)).toBeUndefined();
  });
});

describe('objToformData', () => {
  // Spreading the entries keeps their order and repeated keys, which a plain record would lose.
  const entries = (body: FormData): [string, FormDataEntryValue][] => [...body.entries()];

  it('lays out lists, plans and plain fields in record order', () => {
    // Records in a list get an indexed key per field, while plans repeats its bare key once per
    // element.
    const body = objToformData({
      quo_num: 'Q001',
      driver: [
        { name: 'สมชาย', birth: '1990-01-01' },
        { name: 'สมหญิง', birth: '1992-02-02' },
      ],
      plans: ['P1', 'P2'],
      amount: '1234.50',
    });
    expect(entries(body)).toEqual([
      ['quo_num', 'Q001'],
      ['driver[0][name]', 'สมชาย'],
      ['driver[0][birth]', '1990-01-01'],
      ['driver[1][name]', 'สมหญิง'],
      ['driver[1][birth]', '1992-02-02'],
      ['plans', 'P1'],
      ['plans', 'P2'],
      ['amount', '1234.50'],
    ]);
  });

  it('sends plan records as JSON text and leaves nothing out', () => {
    const body = objToformData({ plans: [{ id: 1 }, { id: 2 }], note: undefined, flag: null });
    expect(entries(body)).toEqual([
      ['plans', '{"id":1}'],
      ['plans', '{"id":2}'],
      ['note', 'undefined'],
      ['flag', 'null'],
    ]);
  });

  it('turns a picked-file record into a file part', async () => {
    const uri = 'blob:http://127.0.0.1/slip-1';
    // The Blob has no type of its own, so the image/jpeg expected below has to come from the
    // record, as does the file name.
    registerPickedFile(uri, new Blob(['slip-bytes']));
    const body = objToformData({
      quo_num: 'Q001',
      slip: { uri, name: 'slip.jpg', type: 'image/jpeg', file: 'image' },
    });
    const part = body.get('slip');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('slip.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('slip-bytes');
  });

  it('keeps an unknown file record as text instead of dropping it', () => {
    // Nothing is registered for this uri here, so there are no bytes to attach and the whole
    // record goes out as JSON text.
    const body = objToformData({
      slip: { uri: 'file:///gone.jpg', name: 'gone.jpg', type: 'image/jpeg' },
    });
    expect(body.get('slip')).toBe(
      '{"uri":"file:///gone.jpg","name":"gone.jpg","type":"image/jpeg"}',
    );
  });

  it('writes the fields of file records inside a list as text entries', () => {
    // Inside a list a file record is laid out like any other record, so a file to be uploaded has
    // to sit directly under its own key.
    const body = objToformData({ photos: [{ uri: 'blob:x', name: 'a.jpg', type: 'image/jpeg' }] });
    expect(entries(body)).toEqual([
      ['photos[0][uri]', 'blob:x'],
      ['photos[0][name]', 'a.jpg'],
      ['photos[0][type]', 'image/jpeg'],
    ]);
  });
});
