// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { form_credit } from '@/forms';
import {
  addCardBody,
  cardBrand,
  cardFieldValue,
  cardFormDisabled,
  cardListBody,
  finalCreditBody,
  isWebAddress,
} from './cardForm';

/**
 * A form that passes as complete; each case below spreads a patch over it, so a single changed
 * field decides the result.
 */
const full = {
  name_card: 'SOMCHAI JAIDEE',
  card_number: '4111111111111111',
  date_exp: '0727',
  cvv: '123',
};

describe('card form', () => {
  // The empty patch proves the base is complete; the number, expiry and CVV patches are each one
  // digit short (15 of 16, 3 of 4, 2 of 3).
  it.each([
    ['all filled', {}, false],
    ['15 digits', { card_number: '411111111111111' }, true],
    ['3 digits of expiry', { date_exp: '072' }, true],
    ['2 digits of CVV', { cvv: '12' }, true],
    ['no name', { name_card: '' }, true],
  ])('%s → disabled %s', (_n, patch, disabled) => {
    expect(cardFormDisabled(form_credit, { ...full, ...patch })).toBe(disabled);
  });

  // Nothing is trimmed: the name loses its Thai letters and digits but keeps both spaces. The CVV
  // has no filter of its own, so "12a" comes back whole.
  it.each([
    ['name_card', 'Somchai ใจดี 99', 'Somchai  '],
    ['date_exp', '07/27', '0727'],
    ['card_number', '4111 1111', '41111111'],
    ['cvv', '12a', '12a'],
  ])('%s keeps %j of %j', (ref, typed, kept) => {
    expect(cardFieldValue(ref, typed)).toBe(kept);
  });

  // Four digits already name a brand. 2221 and 2720 are the two ends of a Mastercard range, and
  // 2721 falls just past it.
  it.each([
    ['4111', 'visa'],
    ['5105', 'mastercard'],
    ['5599', 'mastercard'],
    ['2221', 'mastercard'],
    ['2720', 'mastercard'],
    ['2721', ''],
    ['6011', ''],
    ['', ''],
  ])('number %s is brand %j', (no, type) => expect(cardBrand(no).type).toBe(type));

  it('0727 goes as month 07 and year 27', () => {
    // The expiry is cut by position into strings, so the month keeps its leading zero. Key order
    // is not compared by toEqual.
    expect(addCardBody(full, 'T', 'R')).toEqual({
      paymentToken: 'T',
      name: 'SOMCHAI JAIDEE',
      cardNo: '4111111111111111',
      expiryMonth: '07',
      expiryYear: '27',
      securityCode: '123',
      cardReferrence: 'R',
    });
  });

  // The javascript: and data: addresses parse as URLs and fail on their protocol; the empty one
  // makes the URL constructor throw, which answers false.
  it.each([
    ['https://gw.example/otp', true],
    ['http://127.0.0.1:8080/otp', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('frame address %j allowed: %s', (url, allowed) => expect(isWebAddress(url)).toBe(allowed));
});

describe('card payment bodies', () => {
  const s = {
    quo_num: 'Q1',
    type_pay: 6,
    current_count: '01',
    amount_pay: '10968.00',
    chanel_main: 'ผ่อนชำระ',
    chanel: 'เข้าคอฟรา',
    flow: 'AUTO',
    prb: 'no',
    amount_coins: 0,
  };
  it('card instalments ask for the list with ผ่อนบัตร, the whole amount and count 1', () => {
    expect(cardListBody(s)).toEqual({
      quo_num: 'Q1',
      type_pay: 6,
      current_count: 1,
      amount: '10968.00',
      chanel_main: 'ผ่อนบัตร',
    });
    expect(cardListBody({ ...s, chanel_main: 'ชำระเต็มจำนวน' }).chanel_main).toBe('ตัดบัตรเครดิต');
  });
  it('the final save is always ตัดบัตรเครดิต with the count; no chanel for a coupon order', () => {
    expect(finalCreditBody(s)).toMatchObject({
      chanel_main: 'ตัดบัตรเครดิต',
      type_pay: 6,
      chanel: 'เข้าคอฟรา',
      flow: 'AUTO',
    });
    // The key itself has to be gone, not merely undefined.
    expect(finalCreditBody({ ...s, chanel: undefined })).not.toHaveProperty('chanel');
  });
});
