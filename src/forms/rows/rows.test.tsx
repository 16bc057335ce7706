// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color } from '@/core/theme';
import { createFakeClipboard, setClipboard } from '@/platform/clipboard';
import { css, rgb } from '../testing';
import { LabelCol, LabelColIcon, LabelColTouchAble, LabelRow, LabelRowCoupon } from './LabelRows';
import { shownValue } from './shownValue';

// Unmounts what a test rendered. `screen` searches the whole document, so a leftover tree would
// make `getByText` or `getByRole` find several matches and throw.
afterEach(cleanup);

describe('shownValue', () => {
  // The last two columns differ where the kinds disagree. The number 0 is missing for "col" but a
  // value for "row", while the text "0" is a value for both. A date text does not read as a
  // number, so "col" returns it untouched, whereas "row" formats it with the Buddhist year (2025 +
  // 543 = 2568).
  it.each<[unknown, string | undefined, string, string]>([
    // value, format, LabelRow, the LabelCol family
    [0, 'money', '0', '-'],
    ['0', undefined, '0', '0'],
    ['', 'money', '-', '-'],
    [null, undefined, '-', '-'],
    [false, undefined, '-', '-'],
    ['2025-01-05', 'date', '05-01-2568', '2025-01-05'],
    ['1,234', 'money', '1,234', '1,234'],
    [1234, 'money', '1,234', '1,234'],
    ['1234.5', 'money', '1,234.50', '1,234.50'],
    ['0812345678', 'phone_number', '081-234-5678', '081-234-5678'],
  ])('%j (%s) → row %j, col %j', (value, format, row, col) => {
    expect(shownValue(value, format, 'row')).toBe(row);
    expect(shownValue(value, format, 'col')).toBe(col);
  });
});

describe('LabelRow', () => {
  // The unit follows the formatted value, and the empty text gives "-" alone.
  it.each<[unknown, string | undefined, string]>([
    [0, undefined, '0'],
    ['', undefined, '-'],
    [1234, 'บาท', '1,234 บาท'],
  ])('%j with unit %s shows %j', (value, unit, text) => {
    render(<LabelRow item={{ label: 'ยอด', value, format: 'money', unit }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LabelCol', () => {
  // The text "0" and the number 0 take different paths here: the text hides the whole line, label
  // included, while the number counts as missing and keeps the label with "-". The unit is left
  // off because there is no amount to measure.
  it('draws nothing for the text "0", "-" without unit for the number 0', () => {
    const { container, rerender } = render(
      <LabelCol item={{ label: 'ส่วนลด', value: '0', unit: 'บาท' }} />,
    );
    expect(container.textContent).toBe('');
    rerender(<LabelCol item={{ label: 'ส่วนลด', value: 0, unit: 'บาท' }} />);
    expect(container.textContent).toBe('ส่วนลด-');
  });

  // No format is given, so the separators come from the unit: `shownValue` yields "1234", then
  // `colValueText` sees baht and formats it as money, "1,234". The "-" of an empty value skips
  // that step.
  it.each<[unknown, string]>([
    [1234, 'ยอด1,234 บาท'],
    ['1234.50', 'ยอด1,234.50 บาท'],
    ['', 'ยอด-'],
  ])('in baht %j shows %j', (value, text) => {
    const { container } = render(<LabelCol item={{ label: 'ยอด', value, unit: 'บาท' }} />);
    expect(container.textContent).toBe(text);
  });

  // `Number('05-01-2568')` is NaN, so the value is returned before the money format could touch
  // it.
  it('shows a date text unchanged whatever the format', () => {
    render(<LabelCol item={{ label: 'วันที่', value: '05-01-2568', format: 'money' }} />);
    expect(screen.getByText('05-01-2568')).toBeTruthy();
  });

  // Only the exact paid text gets the longer wording and the green; the other statuses, "คุ้มครอง"
  // among them, stay as they are and are red.
  it.each<[string, string, string]>([
    ['ชำระเงินแล้ว', 'ชำระเงินแล้ว รอทำรายการต่อ', color.green],
    ['รอชำระเงิน', 'รอชำระเงิน', color.red_main],
    ['คุ้มครอง', 'คุ้มครอง', color.red_main],
    ['ยกเลิก', 'ยกเลิก', color.red_main],
  ])('policy status %s', (value, text, tint) => {
    render(<LabelCol item={{ label: 'สถานะกรมธรรม์', value }} />);
    expect(css(screen.getByText(text)).color).toBe(rgb(tint));
  });

  describe('copying', () => {
    let fake: ReturnType<typeof createFakeClipboard>;
    // A new fake for each test, so `copied` starts empty and holds just that test's copies.
    beforeEach(() => {
      fake = createFakeClipboard();
      setClipboard(fake);
    });

    it('copies the digits alone', () => {
      render(<LabelCol item={{ label: 'เลขที่บัญชี', value: '123-4-56789-0', clipboard: true }} />);
      fireEvent.click(screen.getByRole('button'));
      // The dashes belong to the display: "123-4-56789-0" is shown, "1234567890" is copied.
      expect(fake.copied).toEqual(['1234567890']);
    });

    it('without clipboard a tap does nothing', () => {
      render(<LabelCol item={{ label: 'เลขที่บัญชี', value: '123-4-56789-0' }} />);
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(screen.getByText('123-4-56789-0'));
      expect(fake.copied).toEqual([]);
    });
  });
});

describe('LabelColTouchAble', () => {
  it('reports the shown value, unless disabled', () => {
    const onPress = vi.fn();
    const item = { label: 'เบอร์แจ้งเคลม', value: '1557' };
    const { rerender } = render(
      <LabelColTouchAble item={item} icon="call-outline" onPress={onPress} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith('1557');
    rerender(<LabelColTouchAble item={item} icon="call-outline" onPress={onPress} disabled />);
    // A disabled line still has the button role, so it is found and clicked; the count staying at
    // 1 shows that the click did not reach `onPress`.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Unlike `LabelCol`, the baht unit does not bring in the separators: 1234 stays "1234 บาท", not
  // "1,234 บาท".
  it('adds no money format and draws nothing for "0"', () => {
    const { container, rerender } = render(
      <LabelColTouchAble item={{ label: 'x', value: 1234, unit: 'บาท' }} />,
    );
    expect(container.textContent).toBe('x1234 บาท');
    rerender(<LabelColTouchAble item={{ label: 'x', value: '0' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('LabelColIcon', () => {
  // A missing value keeps the label on screen, since a menu entry has nothing else to show; only
  // the text "0" removes the line.
  it('shows a menu entry without a value, and nothing for "0"', () => {
    const { container, rerender } = render(<LabelColIcon item={{ label: 'ตั้งค่าบัญชี' }} />);
    expect(screen.getByText('ตั้งค่าบัญชี')).toBeTruthy();
    rerender(<LabelColIcon item={{ label: 'ตั้งค่าบัญชี', value: '0' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('LabelRowCoupon', () => {
  // A value equal to the placeholder means nothing is chosen yet. The cross appears just for the
  // coupon placeholder with another value in it; delivery choices such as "EMS" keep the chevron
  // even when filled.
  it.each<[string, string, 'chevron' | 'cross']>([
    ['เลือกโค้ดส่วนลด', 'เลือกโค้ดส่วนลด', 'chevron'],
    ['เลือกโค้ดส่วนลด', 'ลด 500 บาท', 'cross'],
    ['เลือกวิธีการจัดส่ง', 'เลือกวิธีการจัดส่ง', 'chevron'],
    ['เลือกวิธีการจัดส่ง', 'EMS', 'chevron'],
    ['เลือกช่องทางการส่ง', 'EMAIL', 'chevron'],
  ])('placeholder %s holding %s shows a %s', (placeholder, value, glyph) => {
    const onPress = vi.fn();
    render(<LabelRowCoupon item={{ label: 'โค้ดส่วนลด', placeholder, value }} onPress={onPress} />);
    expect(screen.getByTestId(`selector-${glyph}`)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
