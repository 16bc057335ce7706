/*
 * Checks the payment form's two duties: building the fields of the multipart save and telling
 * whether something required is still missing. Tests overlay the complete full-payment state
 * `filled` with a few changes. The save is examined first as a plain record, then as form data
 * where repeated parts matter. The second argument of the calls says whether the officer is
 * already verified.
 */
import { describe, expect, it } from 'vitest';
import { registerPickedFile } from '@/platform/pickedFiles';
import { paymentFormMissing, saveTranFormData, saveTranRecord } from './saveTranFields';

/**
 * The blob is registered under the same uri the record carries, so that the form data can end up
 * holding a real Blob for the picture.
 */
function pic(name: string) {
  const uri = 'blob:test/' + name;
  registerPickedFile(uri, new Blob(['x'], { type: 'image/jpeg' }));
  return { name, file: 'image', type: 'image/jpeg', uri };
}

/**
 * Complete for a full QR payment. `arr_price` is filled on purpose: the full-payment cases show
 * that a leftover plan is not sent.
 */
const filled = {
  quo_num: 'KV2026-0001',
  date_warranty: '2026-12-28',
  chanel_main: 'ชำระเต็มจำนวน',
  pay_type: 'qrcode',
  chanel_trans: 'EMS',
  agree_insure: true,
  img_idcard: pic('id.jpg'),
  img_copy_car: pic('car.jpg'),
  type_pay: 1,
  amount_inc: '18,500.00',
  priceprb: 645.84,
  com_insurance: 1500,
  com_prb: '72.00',
  force_com_prb: '72.00',
  show_com_top: '189.99',
  amount_trans: 40,
  com_final: 1572,
  vat_installment: 0,
  discount: 1500,
  percent_prb: 12,
  arr_price: ['2339.55*1', '1725.69*5'],
};

describe('SAVE_PAYMENT_TRAN fields', () => {
  // Each row gives the patch, the expected fields and the keys that must be absent. `discom` adds
  // the card fee only for card instalments: 500 + 150 = 650, against 500 by transfer.
  it.each([
    [
      'full QR',
      {},
      { chanel_main: 'โอนเงิน', clickbank: 'qrcode', show_ems_type: 'ems', show_price_ins: 18500 },
      ['discom', 'installment_plan'],
    ],
    [
      'full transfer',
      { pay_type: 'โอนเงิน' },
      { chanel_main: 'โอนเงิน' },
      ['clickbank', 'discom', 'installment_plan'],
    ],
    [
      'full card',
      { pay_type: 'ตัดบัตรเครดิต' },
      { chanel_main: 'ตัดบัตรเครดิต', clickbank: 'CreditCard' },
      ['installment_plan'],
    ],
    [
      'card instalments',
      {
        chanel_main: 'ผ่อนชำระ',
        pay_type: 'ตัดบัตรเครดิต',
        type_pay: 6,
        vat_installment: '500.00',
        card_installment: '150.00',
      },
      { chanel_main: 'ผ่อนบัตร', discom: 650, installment_plan: '["2339.55*1","1725.69*5"]' },
      [],
    ],
    [
      'transfer instalments',
      { chanel_main: 'ผ่อนชำระ', pay_type: 'โอนเงิน', type_pay: 6, vat_installment: '500.00' },
      { chanel_main: 'ผ่อนโอน', discom: 500 },
      [],
    ],
    [
      'e-policy',
      { chanel_trans: 'e-policy', amount_trans: 0 },
      { show_ems_type: 'e-policy' },
      ['show_ems_price'],
    ],
  ])('%s', (_n, patch, expected, absent) => {
    const r = saveTranRecord({ ...filled, ...patch }, false);
    expect(r).toMatchObject(expected);
    // Falsy values are deleted from the record, so a delivery price of 0 or an empty `clickbank`
    // means no key at all.
    for (const k of absent) expect(r).not.toHaveProperty(k);
  });

  // `coins` and `canSelectDate` are built between the first two names but are falsy here, so they
  // drop out.
  it('keeps the service order of the first fields', () => {
    expect(Object.keys(saveTranRecord(filled, false)).slice(0, 4)).toEqual([
      'quo_num',
      'show_price_ins',
      'show_price_prb',
      'cal_com_ins',
    ]);
  });

  // A single photo gets an extra empty part so that the field repeats, hence 1 gives 2; two photos
  // already repeat it.
  it.each([
    [0, 0],
    [1, 2],
    [2, 2],
  ])('%s car photos give %s img_car parts', (n, parts) => {
    const photos = Object.fromEntries(
      Array.from({ length: n }, (_, i) => [`img_car${i + 1}`, pic(`c${i}.jpg`)]),
    );
    const body = saveTranFormData({ ...filled, ...photos }, false);
    expect(body.getAll('img_car')).toHaveLength(parts);
    expect(body.get('img_idcard')).toBeInstanceOf(Blob);
  });

  // Driver 1's licence picture is present in the state but not sent, because only `idx` 2 is named
  // in `driverList`.
  it('licences follow the named drivers; an officer card only for an unverified officer', () => {
    const s = {
      ...filled,
      driverList: [{ idx: 2, name: 'สมศรี' }],
      img_driver_license_card2: pic('l2.jpg'),
      img_driver_license_card1: pic('l1.jpg'),
      isGovernmentOfficer: 1,
      img_government_officer_card: pic('gov.jpg'),
    };
    const r = saveTranRecord(s, false);
    expect(r).toHaveProperty('img_driver_license_card2');
    expect(r).not.toHaveProperty('img_driver_license_card1');
    expect(r).toHaveProperty('img_government_officer_card');
    expect(saveTranRecord(s, true)).not.toHaveProperty('img_government_officer_card');
  });
});

describe('payment form completeness', () => {
  // The code stands in for the picture only with the right 'สิทธิ์กบข.' and a method other than
  // the card. That is why the last row stays missing although `GPFcode` is typed. Instalments need
  // `agree_installment` besides `type_pay`.
  it.each([
    ['all filled', {}, false],
    ['no delivery', { chanel_trans: '' }, true],
    ['instalments without their agreement', { chanel_main: 'ผ่อนชำระ', type_pay: 3 }, true],
    ['instalments agreed', { chanel_main: 'ผ่อนชำระ', type_pay: 3, agree_installment: true }, false],
    ['a named driver without licence', { driverList: [{ idx: 1 }] }, true],
    [
      'unverified officer, GPF code method without code',
      {
        isGovernmentOfficer: true,
        government: 'สิทธิ์กบข.',
        verificationMethod: 'รหัสจาก ข้าราชการ/กบข.',
      },
      true,
    ],
    [
      'unverified officer, code typed',
      {
        isGovernmentOfficer: true,
        government: 'สิทธิ์กบข.',
        verificationMethod: 'รหัสจาก ข้าราชการ/กบข.',
        GPFcode: '1234567',
      },
      false,
    ],
    [
      'unverified officer, other right needs the picture',
      { isGovernmentOfficer: true, government: 'สิทธิ์กอช.', GPFcode: '1' },
      true,
    ],
  ])('%s → missing %s', (_n, patch, missing) => {
    expect(paymentFormMissing({ ...filled, ...patch }, false)).toBe(missing);
  });
});
