/*
 * Pins the order, prefixes and icons of the card brand table, and that its prefix lists are
 * immutable at run time.
 */
import { describe, expect, it } from 'vitest';
import { regexCheckTypeCreditCard } from './creditCard';

describe('regexCheckTypeCreditCard', () => {
  it('lists mastercard with its 28 prefixes, then visa', () => {
    const [master, visa] = regexCheckTypeCreditCard;
    expect(regexCheckTypeCreditCard.map((b) => b.type)).toEqual(['mastercard', 'visa']);
    // Together these cover 51–55 and 2221–2720 without listing each number: 2719 falls under
    // '271', while 2721 matches nothing because the last entry is the full '2720'.
    expect(master?.payment.validation.additional.cardNo.prefixes).toEqual([
      '51',
      '52',
      '53',
      '54',
      '55',
      '2221',
      '2222',
      '2223',
      '2224',
      '2225',
      '2226',
      '2227',
      '2228',
      '2229',
      '223',
      '224',
      '225',
      '226',
      '227',
      '228',
      '229',
      '23',
      '24',
      '25',
      '26',
      '270',
      '271',
      '2720',
    ]);
    expect(visa?.payment.validation.additional.cardNo.prefixes).toEqual(['4']);
    expect(master?.iconUrl).toMatch(/icon\/master\.png$/);
    expect(visa?.iconUrl).toMatch(/icon\/visa\.png$/);
  });

  it('cannot be changed by a reader', () => {
    // The cast drops the compile-time protection, so that `push` compiles and the run-time refusal
    // is what gets tested.
    const prefixes = regexCheckTypeCreditCard[1]?.payment.validation.additional.cardNo
      .prefixes as string[];
    expect(() => prefixes.push('3')).toThrow();
  });
});
