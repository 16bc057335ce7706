/*
 * Pins the rules that the discount cards and their details sheet draw from, as plain function
 * calls without rendering. The first group covers how a code looks: headline size, colour and
 * widget by status, dates and condition lines. The second feeds the result of one `checkboxPress`
 * into the next call as the current selection, the way a list would, and checks which card ends up
 * marked.
 */
import { describe, expect, it } from 'vitest';
import {
  beDate,
  checkboxPress,
  conditionLines,
  expiryLine,
  isChecked,
  statusLook,
  titleBox2Size,
  type discount_coupon,
} from './couponCard';

describe('discount code cards', () => {
  // The length decides, not the number: one character gets the large size. Empty text has length 0
  // and so shares the size of longer text.
  it.each([
    ['5', false, 60],
    ['500', false, 35],
    ['5', true, 46],
    ['500', true, 32],
    ['', false, 35],
  ])('title_box2 %s (small %s) is drawn at %i', (text, small, size) => {
    expect(titleBox2Size(text, small)).toBe(size);
  });

  // The last two rows reach the default branch. Their null colour differs from the grey of
  // "notMatch", although neither shows a widget.
  it.each([
    ['receive', 'red_text_coupon', 'label'],
    ['use', 'gray_2', 'label'],
    ['full', 'gray_2', 'label'],
    ['exp', 'gray_2', 'label'],
    ['cancel', 'gray_2', 'label'],
    ['active', 'red_text_coupon', 'active'],
    ['match', 'red_text_coupon', 'match'],
    ['notMatch', 'gray_2', 'none'],
    ['whatever', null, 'none'],
    [undefined, null, 'none'],
  ])('status %s: colour %s, widget %s', (status, colour, widget) => {
    const look = statusLook(status);
    expect(look.color).toBe(colour);
    expect(look.widget.kind).toBe(widget);
  });

  // The first two values are stopped by `beDate` itself; "not a date" gets past those checks and
  // relies on `formatBuddhist` returning nothing for it.
  it('shows "-" for a missing or unreadable date, never "Invalid date"', () => {
    expect(beDate(undefined, 'D MMM BB')).toBe('-');
    expect(beDate('', 'D MMM BB')).toBe('-');
    expect(beDate('not a date', 'D MMM BB')).toBe('-');
    expect(expiryLine({})).toBe('ใช้ก่อน -');
    expect(beDate('2026-02-15 10:30:00', 'DD MMM BB HH:mm')).toBe('15 ก.พ. 69 10:30');
    // A coupon that ends on a leap day ends on that day in the Buddhist era too.
    expect(expiryLine({ end_use_date: '2024-02-29 23:59:59' })).toBe('ใช้ก่อน 29 ก.พ. 67');
  });

  it('leaves out a null condition block and shows the heading alone without conditions', () => {
    expect(conditionLines(null)).toBeNull();
    expect(conditionLines(undefined)).toEqual([]);
    expect(conditionLines([{ detail: 'ก' }, { detail: 'ข' }])).toEqual(['- ก', '- ข']);
  });
});

describe('code selection', () => {
  const x: discount_coupon = {
    code_show: 'X',
    condition_map: { value: 500, label: 'ลด 500' },
    type_campaign: 't',
  };
  const y: discount_coupon = { code_show: 'Y', condition_map: { value: 100, label: 'ลด 100' } };

  it('selects across cards and clears only from the selected card', () => {
    // Stands in for the list's state and starts with nothing selected.
    let value: unknown = null;
    value = checkboxPress('X', value, x);
    expect(value).toMatchObject({
      index: 'X',
      value: true,
      item: { coupon_addon: 500, select_coupon: 'ลด 500', type_campaign: 't', code_show: 'X' },
    });
    // One selection is kept for all cards, so choosing Y replaces X without X being cleared first.
    value = checkboxPress('Y', value, y);
    expect(isChecked('Y', value)).toBe(true);
    expect(isChecked('X', value)).toBe(false);
    expect(checkboxPress('Y', value, y).value).toBe(false);
  });

  // Two undefined indexes are strictly equal, so without the guard in `isChecked` every card
  // lacking an index would look selected.
  it('never checks a card without index', () => {
    expect(isChecked(undefined, { index: undefined, value: true })).toBe(false);
  });
});
