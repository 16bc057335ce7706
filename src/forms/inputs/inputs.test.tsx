// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color } from '@/core/theme';
import { css, rgb, StatefulScreen } from '../testing';
import type { form_item } from '../types';
import { InputLabel } from './InputLabel';
import { InputIcon } from './InputIcon';
import { InputDateFill } from './InputDateFill';
import { InputNumeric } from './InputNumeric';
import { NumberButton } from './NumberButton';
import { InputSearch } from './InputSearch';
import { InputSearchRB } from '@/ui';
import { Form } from '../Form';
import { form_credit } from '../definitions';

// Unmounts what a test rendered; otherwise the next test's single-match queries would find two
// fields and throw.
afterEach(cleanup);

/**
 * `getByRole` throws unless exactly one textbox is mounted, so this helper suits tests with a
 * single visible text field.
 */
const textbox = (): HTMLInputElement => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole content in one change event, so each call passes the full new text and not
 * the added characters.
 */
const type = (el: HTMLElement, value: string): void => {
  fireEvent.change(el, { target: { value } });
};

/**
 * The limit of 10 sits on the item itself, not in `inputProp`, so `InputLabel` checks it in its
 * own change handler and no `maxLength` reaches the input element.
 */
const phone: form_item = {
  type: 'INPUT',
  ref: 'tel',
  label: 'เบอร์โทรศัพท์',
  format: 'phone_number',
  isRequire: true,
  maxLength: 10,
};

describe('InputLabel', () => {
  // Renders the field inside a screen that feeds reported values back, so typing changes what is
  // shown. The returned array is filled as reports arrive; read it after the events.
  function mount(item: form_item, initial: unknown = ''): [string, unknown][] {
    const reports: [string, unknown][] = [];
    render(
      <StatefulScreen initial={{ [item.ref ?? '']: initial }} reports={reports}>
        {(state, onChangeText) => (
          <InputLabel item={item} value={state[item.ref ?? '']} onChangeText={onChangeText} />
        )}
      </StatefulScreen>,
    );
    return reports;
  }

  it('drops a text longer than maxLength and keeps showing the value it has', () => {
    const reports = mount(phone);
    type(textbox(), '0812345678');
    // Ten characters pass since 10 > 10 is false; this text of eleven is dropped before
    // `onChangeText`, so one report remains.
    type(textbox(), '08123456789');
    expect(reports).toEqual([['tel', '0812345678']]);
    expect(textbox().value).toBe('0812345678');
  });

  it('shows the raw number while focused and the 3-3-4 form after the field is left', () => {
    const reports = mount(phone);
    fireEvent.focus(textbox());
    type(textbox(), '0812345678');
    expect(textbox().value).toBe('0812345678');
    // Leaving the field sets the formatted flag, which regroups 0812345678 as 081-234-5678 for
    // display only.
    fireEvent.blur(textbox());
    expect(textbox().value).toBe('081-234-5678');
    fireEvent.focus(textbox());
    expect(textbox().value).toBe('0812345678');
    // Neither focus nor blur reports anything, so the stored number does not gain the dashes.
    expect(reports.at(-1)).toEqual(['tel', '0812345678']);
  });

  it('reports every change without a maxLength', () => {
    const reports = mount({ type: 'INPUT', ref: 'name', label: 'ชื่อ' });
    type(textbox(), 'ส');
    type(textbox(), 'สม');
    expect(reports).toEqual([
      ['name', 'ส'],
      ['name', 'สม'],
    ]);
  });

  // Empty and partial numbers are both marked when the field is required; of these values only the
  // complete ten digits get the resting colour.
  it.each([
    ['08123', color.red_main],
    ['0812345678', color.gray_3],
    ['', color.red_main],
  ])('a required telephone holding "%s" has the border %s', (value, border) => {
    render(<InputLabel item={phone} value={value} />);
    expect(css(screen.getByTestId('input-box')).borderTopColor).toBe(rgb(border));
  });

  it('floats the label while focused or filled and rests it inside otherwise', () => {
    render(<InputLabel item={phone} value="" />);
    expect(screen.getByTestId('label-rest').textContent).toBe('เบอร์โทรศัพท์');
    expect(screen.queryByTestId('label-float')).toBeNull();
    fireEvent.focus(textbox());
    expect(screen.getByTestId('label-float').textContent).toBe('เบอร์โทรศัพท์');
    expect(screen.queryByTestId('label-rest')).toBeNull();
    // The border stays red until a character is typed.
    expect(css(screen.getByTestId('input-box')).borderTopColor).toBe(rgb(color.red_main));
    // Without this the focused first field would leave its own `label-float` beside the new one
    // and `getByTestId` would throw.
    cleanup();
    render(<InputLabel item={phone} value="0812345678" />);
    expect(screen.getByTestId('label-float')).toBeTruthy();
  });

  it("masks the card form's security code like a password, its label floating like the others", () => {
    const row = form_credit.find((i) => i.type === 'ROW')!;
    render(<Form item={row} value={{ date_exp: '0729', cvv: '' }} />);
    // A password input has no textbox role, so the inputs are taken from the DOM in document
    // order: expiry first, then the code.
    const [exp, cvv] = [...document.querySelectorAll('input')];
    expect(exp!.getAttribute('type')).not.toBe('password');
    expect(cvv!.getAttribute('type')).toBe('password');
    expect(screen.getAllByTestId('label-float').map((e) => e.textContent)).toEqual(['วันหมดอายุ']);
    cleanup();
    render(<Form item={row} value={{ date_exp: '0729', cvv: '123' }} />);
    expect(screen.getAllByTestId('label-float').map((e) => e.textContent)).toEqual([
      'วันหมดอายุ',
      'CVV',
    ]);
  });

  it('shows a read-only field grey, without label and not editable', () => {
    // One flag has three effects: the `readOnly` style on the box, no label at all, and a
    // read-only input.
    render(<InputLabel item={{ ...phone, inputProp: { editable: false } }} value="0812345678" />);
    expect(css(screen.getByTestId('input-box')).backgroundColor).toBe(rgb('#ddd'));
    expect(screen.queryByText('เบอร์โทรศัพท์')).toBeNull();
    expect(textbox().readOnly).toBe(true);
  });

  it('turns capitalisation and correction off whatever inputProp holds', () => {
    // The fixed settings come after the `inputProp` spread in `InputLabel`, so they cannot be
    // overridden, while the keyboard type still passes through and yields a `tel` input.
    render(<InputLabel item={{ ...phone, inputProp: { keyboardType: 'phone-pad' } }} value="" />);
    expect(textbox().getAttribute('autocapitalize')).toBe('none');
    expect(textbox().getAttribute('autocorrect')).toBe('off');
    expect(textbox().type).toBe('tel');
  });

  it('redraws for a new value but not for other properties alone', () => {
    const { rerender } = render(<InputLabel item={phone} value="08123" />);
    // `sameValue` ignores `item`, so the memo skips this render and the border stays red although
    // the field is no longer required.
    rerender(<InputLabel item={{ ...phone, isRequire: false }} value="08123" />);
    expect(css(screen.getByTestId('input-box')).borderTopColor).toBe(rgb(color.red_main));
    // A new value forces the redraw, and only then is `isRequire: false` read: 081234 is still
    // short of ten digits, yet unmarked.
    rerender(<InputLabel item={{ ...phone, isRequire: false }} value="081234" />);
    expect(css(screen.getByTestId('input-box')).borderTopColor).toBe(rgb(color.gray_3));
  });

  it('reports to the newest handler even when the value did not change', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<InputLabel item={phone} value="" onChangeText={first} />);
    // `sameValue` compares `onChangeText` as well; without that the memo would keep the first
    // handler and the typed 0 would go to it.
    rerender(<InputLabel item={phone} value="" onChangeText={second} />);
    type(textbox(), '0');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('tel', '0');
  });
});

describe('InputIcon', () => {
  // The item limit of 3 has no effect in `InputIcon`: ten characters are reported, and the input
  // element takes its limit of 10 from `inputProp`.
  const tel: form_item = {
    ref: 'tel',
    placeholder: 'กรอกเบอร์โทรศัพท์',
    format: 'phone_number',
    isRequire: true,
    maxLength: 3,
    iconType: 'Feather',
    iconName: 'phone',
    inputProp: { maxLength: 10, keyboardType: 'phone-pad' },
  };

  it.each([
    ['08123', color.red_main],
    ['0812345678', color.gray_3],
  ])('holding "%s" draws the input and the icon cell in %s', (value, border) => {
    render(<InputIcon item={tel} value={value} />);
    expect(css(screen.getByTestId('icon-input')).borderTopColor).toBe(rgb(border));
    expect(css(screen.getByTestId('icon-cell')).borderTopColor).toBe(rgb(border));
  });

  it('reports raw text past the item maxLength and switches the shown format on focus', () => {
    const reports: [string, unknown][] = [];
    render(
      <StatefulScreen initial={{ tel: '' }} reports={reports}>
        {(state, onChangeText) => (
          <InputIcon item={tel} value={state.tel} onChangeText={onChangeText} />
        )}
      </StatefulScreen>,
    );
    expect(textbox().placeholder).toBe('กรอกเบอร์โทรศัพท์');
    fireEvent.focus(textbox());
    type(textbox(), '0812345678');
    expect(reports).toEqual([['tel', '0812345678']]);
    expect(textbox().value).toBe('0812345678');
    fireEvent.blur(textbox());
    expect(textbox().value).toBe('081-234-5678');
    fireEvent.focus(textbox());
    expect(textbox().value).toBe('0812345678');
    expect(textbox().maxLength).toBe(10);
  });

  it('greys the input, not the icon cell, when not editable', () => {
    render(<InputIcon item={{ ...tel, inputProp: { editable: false } }} value="0812345678" />);
    expect(css(screen.getByTestId('icon-input')).backgroundColor).toBe(rgb('#ddd'));
    expect(css(screen.getByTestId('icon-cell')).backgroundColor).not.toBe(rgb('#ddd'));
  });
});

describe('InputDateFill', () => {
  it('reports the masked text and marks a required field with an asterisk', () => {
    const onChangeText = vi.fn();
    const item: form_item = { type: 'DATEINPUT', ref: 'birth', label: 'วันเกิด', isRequire: true };
    render(<InputDateFill item={item} value="" onChangeText={onChangeText} />);
    expect(screen.getByText('*')).toBeTruthy();
    // The digits are split two, two and four with slashes, so 12312024 is reported as 12/31/2024.
    type(textbox(), '12312024');
    expect(onChangeText).toHaveBeenLastCalledWith('birth', '12/31/2024');
  });
});

describe('InputNumeric', () => {
  const plus = (): HTMLElement => screen.getByText('+');
  const minus = (): HTMLElement => screen.getByText('-');
  const sum: form_item = { type: 'NUMERIC', ref: 'sum', label: 'ทุนประกัน' };

  // Each expected number is the value read as a number plus or minus the step: "150,000" becomes
  // 150000, and 150000 + 50000 = 200000. The not-given text and an empty value count as 0, so
  // minus from there gives 0 - 10000 = -10000; nothing is clamped at zero.
  it.each<[string, form_item, unknown, 'plus' | 'minus', number]>([
    [
      'step 50000 from 150000, +',
      { ...sum, inputProp: { numPlus: 50000 } },
      150000,
      'plus',
      200000,
    ],
    [
      'step 50000 from 150000, -',
      { ...sum, inputProp: { numPlus: 50000 } },
      150000,
      'minus',
      100000,
    ],
    ['"ไม่ระบุ" with the default step, +', sum, 'ไม่ระบุ', 'plus', 10000],
    ['"ไม่ระบุ" with the default step, -', sum, 'ไม่ระบุ', 'minus', -10000],
    ['"150,000" parses, +', { ...sum, inputProp: { numPlus: 50000 } }, '150,000', 'plus', 200000],
    ['numPlus 0 steps 10000', { ...sum, inputProp: { numPlus: 0 } }, 30000, 'plus', 40000],
    ['below zero keeps its sign', sum, -10000, 'minus', -20000],
    ['"-10,000" keeps its sign', sum, '-10,000', 'plus', 0],
    ['an empty value counts as 0', { ...sum, inputProp: { numPlus: 500 } }, '', 'plus', 500],
  ])('%s', (_name, item, value, button, expected) => {
    const onChangeText = vi.fn();
    render(<InputNumeric item={item} value={value} onChangeText={onChangeText} />);
    fireEvent.click(button === 'plus' ? plus() : minus());
    // Exactly one report, and a number: a text such as "200000" would not match.
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('sum', expected);
  });

  // The not-given text is shown as it is unless `defaultText` replaces it; an empty value stays
  // empty and does not turn into 0.
  it.each([
    ['ไม่ระบุ', {}, 'ไม่ระบุ'],
    ['ไม่ระบุ', { defaultText: 'ไม่ทราบ' }, 'ไม่ทราบ'],
    [1500000, {}, '1,500,000'],
    ['', {}, ''],
  ])('shows %j as "%s"', (value, extra, shown) => {
    render(<InputNumeric item={{ ...sum, ...extra }} value={value} />);
    expect(textbox().value).toBe(shown);
  });

  it('reports typed text as it is and still steps when the field is read-only', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(
      <InputNumeric item={sum} value={1000} onChangeText={onChangeText} />,
    );
    type(textbox(), '1,0005');
    expect(onChangeText).toHaveBeenLastCalledWith('sum', '1,0005');
    // `InputNumeric` is not memoised, so a changed item alone redraws it. The mock stores nothing,
    // so `value` is still 1000 and plus reports 1000 + 10000 = 11000.
    rerender(
      <InputNumeric
        item={{ ...sum, inputProp: { editable: false } }}
        value={1000}
        onChangeText={onChangeText}
      />,
    );
    expect(textbox().readOnly).toBe(true);
    fireEvent.click(plus());
    expect(onChangeText).toHaveBeenLastCalledWith('sum', 11000);
  });
});

describe('NumberButton', () => {
  it('shows 1 without a number and marks the active pill', () => {
    render(<NumberButton />);
    expect(screen.getByText('1')).toBeTruthy();
    cleanup();
    render(<NumberButton number="5+" active />);
    expect(css(screen.getByText('5+')).color).toBe(rgb(color.red_main));
  });
});

describe('InputSearch', () => {
  it('searches on submit, then clears with the cross', () => {
    const onSubmitEditing = vi.fn();
    const onClearSearch = vi.fn();
    render(<InputSearch onSubmitEditing={onSubmitEditing} onClearSearch={onClearSearch} />);
    expect(textbox().placeholder).toBe('ค้นหา');
    type(textbox(), 'ABC');
    // Typing changes only the local text; the search waits for Enter or the button.
    expect(onSubmitEditing).not.toHaveBeenCalled();
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledExactlyOnceWith('ABC');
    // The same element serves both roles, so this one reference stays valid while its label
    // switches between search and clear.
    const button = screen.getByTestId('search-button');
    expect(button.getAttribute('aria-label')).toBe('ล้างการค้นหา');
    fireEvent.click(button);
    expect(onClearSearch).toHaveBeenCalledTimes(1);
    expect(textbox().value).toBe('');
    expect(button.getAttribute('aria-label')).toBe('ค้นหา');
  });

  it('submits the empty text from the magnifier and searches again after typing', () => {
    const onSubmitEditing = vi.fn();
    render(<InputSearch placeholder="พิมพ์โค้ดส่วนลด" onSubmitEditing={onSubmitEditing} />);
    expect(textbox().placeholder).toBe('พิมพ์โค้ดส่วนลด');
    // Nothing was typed, so the button passes the empty initial text on as a query.
    fireEvent.click(screen.getByTestId('search-button'));
    expect(onSubmitEditing).toHaveBeenLastCalledWith('');
    type(textbox(), 'NEW');
    // The button now stands for clearing, but Enter goes straight to the search whatever the
    // button shows.
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenLastCalledWith('NEW');
  });

  it('works without callbacks', () => {
    render(<InputSearch />);
    // Without callbacks the optional calls do nothing, so pressing changes local state at most and
    // must not throw.
    act(() => {
      fireEvent.click(screen.getByTestId('search-button'));
      fireEvent.click(screen.getByTestId('search-button'));
    });
    expect(textbox().value).toBe('');
  });
});

describe('InputSearchRB', () => {
  it('reports every change with the whole text', () => {
    const onChangeText = vi.fn();
    render(<InputSearchRB onChangeText={onChangeText} />);
    expect(textbox().placeholder).toBe('ค้นหา');
    // Each entry is the complete text after a keystroke, so the calls must repeat the earlier
    // characters.
    for (const text of ['ก', 'กร', 'กรุ']) type(textbox(), text);
    expect(onChangeText.mock.calls).toEqual([['ก'], ['กร'], ['กรุ']]);
  });

  it('takes its hint from placholder', () => {
    render(<InputSearchRB placholder="ค้นหาจังหวัด" onChangeText={() => {}} />);
    expect(textbox().placeholder).toBe('ค้นหาจังหวัด');
  });
});
