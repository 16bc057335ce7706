// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color, normalize } from '@/core/theme';
import { Form } from './Form';
import { css, rgb, StatefulScreen } from './testing';
import type { form_item, form_state } from './types';

// Queries on screen search the whole document, so a tree left mounted by an earlier test would add
// its boxes to the counts here.
afterEach(cleanup);

/**
 * The ref doubles as the label, and extra is spread last so that a case can override any of the
 * defaults.
 */
const input = (ref: string, extra: Partial<form_item> = {}): form_item => ({
  type: 'INPUT',
  ref,
  label: ref,
  ...extra,
});

/** The outer field boxes of the text inputs, in order. */
function fieldBoxes(): HTMLElement[] {
  // The test id sits on the inner bordered box, while the margin a line gives its entries is on
  // the element around it.
  return screen.getAllByTestId('input-box').map((box) => box.parentElement as HTMLElement);
}

describe('Form: lines of entries', () => {
  it.each([
    [2, [12, 0]],
    [3, [12, 12, 0]],
    [4, [12, 12, 0, 0]],
  ])('a line of %d entries gives right margins %j', (count, margins) => {
    const rowitems = Array.from({ length: count }, (_v, i) => input(`f${i}`));
    render(<Form item={{ type: 'ROW', rowitems }} value={{}} />);
    // The last entry has no right margin, and in a line of four the third has none either.
    // Expected values go through normalize because the rendered margins are scaled to the screen.
    expect(fieldBoxes().map((el) => css(el).marginRight)).toEqual(
      margins.map((m) => `${normalize(m)}px`),
    );
  });

  it("keeps the line's own container style over the margins", () => {
    render(
      <Form
        item={{
          type: 'ROW',
          containerStyle: { marginRight: 3 },
          rowitems: [input('a'), input('b')],
        }}
      />,
    );
    // The line's style reaches every entry, including the last, whose margin would otherwise be 0,
    // and its 3 is used unscaled.
    expect(fieldBoxes().map((el) => css(el).marginRight)).toEqual(['3px', '3px']);
  });

  it.each([
    ['0727', '07/27'],
    ['072', '072'],
  ])('a card-expiry entry holding %s shows %s', (stored, shown) => {
    render(
      <Form
        item={{ type: 'ROW', rowitems: [input('exp', { format: 'date_exp' }), input('cvv')] }}
        value={{ exp: stored, cvv: '123' }}
      />,
    );
    const [exp, cvv] = screen.getAllByRole('textbox') as HTMLInputElement[];
    // The date_exp pattern needs two pairs of digits: '0727' splits into 07/27, while '072' finds
    // no match and shows as it is held. The entry beside it must stay untouched.
    expect(exp?.value).toBe(shown);
    expect(cvv?.value).toBe('123');
  });

  it('renders nothing for a nested line and an empty line for one without entries', () => {
    render(
      <Form
        item={{ type: 'ROW', rowitems: [{ type: 'ROW', rowitems: [input('x')] }, input('y')] }}
      />,
    );
    // Only the input next to the nested line is left; the input inside that line must not appear.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    cleanup();
    const { container } = render(<Form item={{ type: 'ROW' }} />);
    // If no line element were rendered, the optional chain would give undefined and fail, so 0
    // proves that the line is there and empty.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('binds every entry to its own ref and reports with it', () => {
    const reports: [string, unknown][] = [];
    render(
      <StatefulScreen initial={{ name: '', lastname: '' }} reports={reports}>
        {(state, onChangeText) => (
          <Form
            item={{ type: 'ROW', rowitems: [input('name'), input('lastname')] }}
            value={state}
            onChangeText={onChangeText}
          />
        )}
      </StatefulScreen>,
    );
    const [, last] = screen.getAllByRole('textbox');
    fireEvent.change(last as HTMLElement, { target: { value: 'ใจดี' } });
    // Only the edited entry may report, under its own ref; a binding to the wrong entry would show
    // here as 'name'.
    expect(reports).toEqual([['lastname', 'ใจดี']]);
    // The box is queried again after the change: its text now comes back through the screen's
    // state, which closes the loop from report to value.
    expect((screen.getAllByRole('textbox')[1] as HTMLInputElement).value).toBe('ใจดี');
  });

  it('gives entries the attach and gpf of the line, not their own', () => {
    const options = [
      { label: 'ใช่', value: 1 },
      { label: 'ไม่ใช่', value: 0 },
    ];
    // Both options are set on the entry so that the first render can prove they have no effect:
    // 'own' holds "x" in the state, and that text must not reach the title.
    const entry: form_item = {
      type: 'RADIO_V2',
      ref: 'gov',
      data: options,
      gpf: true,
      attach: 'own',
    };
    const state: form_state = { gov: 1, own: 'x', fee: '50' };
    render(<Form item={{ type: 'ROW', rowitems: [entry] }} value={state} />);
    // The entry's own gpf and attach are ignored.
    expect(css(screen.getByText('ใช่')).color).toBe(rgb(color.red_main));
    cleanup();
    render(
      <Form item={{ type: 'ROW', gpf: true, attach: 'fee', rowitems: [entry] }} value={state} />,
    );
    // With the same entry and state, the line's own gpf and attach now apply: the title takes the
    // 50 held under 'fee' and turns blue. Text queries match the whole string, so the other
    // option, which contains this label, is not picked up.
    expect(css(screen.getByText('ใช่ (50)')).color).toBe(rgb('#0062b7'));
  });
});

describe('Form: types', () => {
  it.each(['CHECKBOX', 'DATE', 'SOMETHING', undefined])('type %s renders nothing', (type) => {
    const onChangeText = vi.fn();
    const { container } = render(
      <Form
        item={{ type, ref: 'x', label: 'ป้าย' }}
        value={{ x: 'v' }}
        onChangeText={onChangeText}
      />,
    );
    // Not even a wrapper may remain, unlike a line without entries, which still renders its empty
    // element.
    expect(container.innerHTML).toBe('');
  });

  it('hands the widget the value under ref and the submit key of the screen', () => {
    const onSubmitEditing = vi.fn();
    render(
      <Form item={input('tel')} value={{ tel: '0812345678' }} onSubmitEditing={onSubmitEditing} />,
    );
    const box = screen.getByRole('textbox') as HTMLInputElement;
    expect(box.value).toBe('0812345678');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('hands the screen the handle of a text input', () => {
    const getRef = vi.fn();
    render(<Form item={input('tel')} getRef={getRef} />);
    expect(getRef).toHaveBeenCalledTimes(1);
    // The handle arrives once on mount, and the screen can rely on its focus method, for instance
    // to move on to the next field.
    expect(typeof getRef.mock.calls[0]?.[0]?.focus).toBe('function');
  });

  it('reads radio values loosely: the text "3" chooses the option 3', () => {
    const item: form_item = {
      type: 'RADIO',
      ref: 'count',
      data: [
        { label: 'สาม', value: 3 },
        { label: 'สี่', value: 4 },
      ],
    };
    render(<Form item={item} value={{ count: '3' }} />);
    // The chosen chip has the red title.
    expect(css(screen.getByText(/สาม/)).color).toBe(rgb(color.red_main));
    // The second chip guards against a pass in which every title is red.
    expect(css(screen.getByText(/สี่/)).color).not.toBe(rgb(color.red_main));
  });
});

describe('Form: required marks', () => {
  const options = [{ label: 'ก', value: 'a' }];
  // A required field is marked in one of two ways: a red border on the text box itself, or a
  // separate "*" in the caption. The last element says which one the case expects, and 'none'
  // means neither.
  type mark_case = [string, form_item, unknown, 'border' | 'asterisk' | 'none'];
  it.each<mark_case>([
    ['empty required INPUT', input('v', { isRequire: true }), '', 'border'],
    ['required INPUT holding 0', input('v', { isRequire: true }), 0, 'border'],
    ['filled required INPUT', input('v', { isRequire: true }), 'x', 'none'],
    ['empty INPUT not required', input('v'), '', 'none'],
    [
      'phone of 5 digits',
      input('v', { isRequire: true, format: 'phone_number' }),
      '08123',
      'border',
    ],
    [
      'phone of 10 digits',
      input('v', { isRequire: true, format: 'phone_number' }),
      '0812345678',
      'none',
    ],
    [
      'phone of 10 letters',
      input('v', { isRequire: true, format: 'phone_number' }),
      'abcdefghij',
      'none',
    ],
    [
      'required RADIO, chosen',
      { type: 'RADIO', ref: 'v', label: 'L', isRequire: true, data: options },
      'a',
      'asterisk',
    ],
    [
      'required RADIO, empty',
      { type: 'RADIO', ref: 'v', label: 'L', isRequire: true, data: options },
      '',
      'asterisk',
    ],
    ['RADIO not required', { type: 'RADIO', ref: 'v', label: 'L', data: options }, '', 'none'],
    [
      'required DATEINPUT',
      { type: 'DATEINPUT', ref: 'v', label: 'L', isRequire: true },
      '01/02/2024',
      'asterisk',
    ],
    [
      'required RADIO_V2',
      { type: 'RADIO_V2', ref: 'v', label: 'L', isRequire: true, data: options },
      '',
      'none',
    ],
    [
      'required RADIOSQUARE',
      { type: 'RADIOSQUARE', ref: 'v', label: 'L', isRequire: true, data: options },
      '',
      'none',
    ],
    [
      'required RADIO_ICON',
      { type: 'RADIO_ICON', ref: 'v', label: 'L', isRequire: true, data: options },
      '',
      'none',
    ],
    ['required NUMERIC', { type: 'NUMERIC', ref: 'v', label: 'L', isRequire: true }, '', 'none'],
  ])('%s', (_name, item, value, mark) => {
    // The border follows the value: 0 counts as empty, and a phone number is judged by its length
    // alone, so ten letters pass while five digits do not. The asterisk follows only the type and
    // isRequire, so it stays once an option is chosen.
    render(<Form item={item} value={{ v: value }} />);
    expect(screen.queryByText('*') !== null).toBe(mark === 'asterisk');
    const box = screen.queryByTestId('input-box');
    if (box) {
      // Wherever a text box exists its border is checked, so cases expecting an asterisk or
      // nothing must also show the plain grey.
      expect(css(box).borderTopColor).toBe(rgb(mark === 'border' ? color.red_main : color.gray_3));
    } else {
      // Without a text box there is no border to look at, so a case expecting one fails here
      // instead of passing unchecked.
      expect(mark).not.toBe('border');
    }
  });
});

describe('Form: the card form', () => {
  it('gives each card field its standard autofill hint', async () => {
    const { form_credit } = await import('./definitions');
    render(
      <>
        {form_credit.map((item) => (
          <Form key={item.id} item={item} value={{}} />
        ))}
      </>,
    );
    // The security code is a password field, which has no textbox role.
    const hints = [...document.querySelectorAll('input')].map((el) =>
      el.getAttribute('autocomplete'),
    );
    // The inputs come in document order, which follows the order of form_credit, and the whole
    // list is compared, so an added, dropped or moved field fails too. These are the standard HTML
    // autocomplete tokens that let a browser fill in a stored card.
    expect(hints).toEqual(['cc-name', 'cc-number', 'cc-exp', 'cc-csc']);
  });
});
