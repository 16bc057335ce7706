// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color } from '@/core/theme';
import { css, rgb } from '../testing';
import type { field_props, form_item } from '../types';
import { CheckboxCustom } from './CheckboxCustom';
import { CheckboxCustomPRB } from './CheckboxCustomPRB';
import { ListCheckbox } from './ListCheckbox';
import { RadioCustom } from './RadioCustom';
import { RadioCustomV2 } from './RadioCustomV2';
import { RadioSquare } from './RadioSquare';
import { RadioIcon } from './RadioIcon';
import { Radio } from './Radio';

// Queries on screen search the whole document body, so a tree left over from an earlier test would
// give duplicate matches.
afterEach(cleanup);

/**
 * The text sits in an element inside the button, so the search climbs to the nearest ancestor with
 * the button role.
 */
const buttonOf = (label: RegExp | string): HTMLElement => {
  const el = screen.getByText(label).closest('[role="button"]');
  // Fails with the label in the message, and narrows the type so callers get an element without a
  // cast.
  if (!(el instanceof HTMLElement)) throw new Error(`no button for ${String(label)}`);
  return el;
};
/** Chosen options are drawn with a red title or a red border. */
const isChosen = (label: RegExp | string): boolean => {
  const red = rgb(color.red_main);
  // Either sign is enough, since the widgets need not mark a choice the same way. A segment tinted
  // by gpf is not red, so the gpf test compares the colours itself.
  return css(screen.getByText(label)).color === red || css(buttonOf(label)).borderTopColor === red;
};

describe('radio family', () => {
  // The values are numbers, and the disabled option holds 0, the value that an empty text matches
  // loosely.
  const options = [
    { label: 'ชาย', value: 1 },
    { label: 'หญิง', value: 2 },
    { label: 'ไม่ระบุ', value: 0, disabled: true },
  ];
  const item = (type: string): form_item => ({ type, ref: 'sex', label: 'เพศ', data: options });
  // The return type admits null because RadioCustom draws nothing for a disabled item.
  const widgets: [string, (p: field_props) => React.JSX.Element | null][] = [
    ['RADIO', RadioCustom],
    ['RADIO_V2', RadioCustomV2],
    ['RADIOSQUARE', RadioSquare],
    ['RADIO_ICON', RadioIcon],
  ];

  // The four tests below run for each of the four widgets, so behaviour added here must hold for
  // the whole family.
  describe.each(widgets)('%s', (type, Widget) => {
    it('reports the pressed option, also when it is already chosen', () => {
      const onChangeText = vi.fn();
      // The value is the text "2" while the option holds the number 2; looseEq reads the text as a
      // number, so the second option is chosen.
      render(<Widget item={item(type)} value="2" onChangeText={onChangeText} />);
      expect([isChosen(/^ชาย/), isChosen(/^หญิง/)]).toEqual([false, true]);
      // The mock never feeds a new value back, so this press lands on the option already chosen
      // and must still report. The reports carry the option's own number, not the text passed in.
      fireEvent.click(buttonOf(/^หญิง/));
      fireEvent.click(buttonOf(/^ชาย/));
      expect(onChangeText.mock.calls).toEqual([
        ['sex', 2],
        ['sex', 1],
      ]);
    });

    it('ignores presses on a disabled option', () => {
      const onChangeText = vi.fn();
      render(<Widget item={item(type)} value={1} onChangeText={onChangeText} />);
      // pressOption returns no handler for a disabled option, so there is nothing to call even
      // though its value differs from the current one.
      fireEvent.click(buttonOf(/^ไม่ระบุ/));
      expect(onChangeText).not.toHaveBeenCalled();
    });

    it('shows the attach value after every title', () => {
      render(<Widget item={item(type)} value={1} attach="3 งวด" />);
      // Anchoring both ends proves that the title is followed by the attach text in parentheses
      // and nothing more.
      expect(screen.getByText(/^ชาย \(3 งวด\)$/)).toBeTruthy();
      expect(screen.getByText(/^หญิง \(3 งวด\)$/)).toBeTruthy();
    });

    it('shows every option unchosen for a value that matches none', () => {
      // looseEq rejects an absent value before converting anything, so even the option with value
      // 0 stays unchosen.
      render(<Widget item={item(type)} value={undefined} />);
      expect([isChosen(/^ชาย/), isChosen(/^หญิง/), isChosen(/^ไม่ระบุ/)]).toEqual([
        false,
        false,
        false,
      ]);
    });
  });

  it('takes the empty text as the option 0', () => {
    // Number('') is 0, so looseEq(0, '') holds. A form that stores an empty text therefore shows
    // an option valued 0 as chosen, unlike one that stores undefined.
    render(
      <RadioCustom item={{ ...item('RADIO'), data: [{ label: 'ศูนย์', value: 0 }] }} value="" />,
    );
    expect(isChosen(/^ศูนย์/)).toBe(true);
  });

  it('hides a disabled RADIO item entirely', () => {
    const { container } = render(
      <RadioCustom item={{ ...item('RADIO'), disabled: true }} value={1} />,
    );
    // An empty container shows that the heading and the outer field view are gone too, not just
    // the chips.
    expect(container.innerHTML).toBe('');
  });

  it('shows only the heading of an item without options', () => {
    // Without data, optionsOf gives an empty list, so the map adds no buttons and the heading
    // stands alone.
    render(<RadioCustom item={{ type: 'RADIO', ref: 'x', label: 'หัวข้อ' }} value="" />);
    expect(screen.getByText('หัวข้อ')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    [true, '#0062b7'],
    [false, color.red_main],
  ])('RADIO_V2 with gpf %s draws the chosen segment in %s', (gpf, tint) => {
    // The chosen option must carry the tint on both its border and its title, so each is checked
    // separately.
    render(<RadioCustomV2 item={item('RADIO_V2')} value={1} gpf={gpf} />);
    expect(css(buttonOf(/^ชาย/)).borderTopColor).toBe(rgb(tint));
    expect(css(screen.getByText(/^ชาย/)).color).toBe(rgb(tint));
  });

  it('RADIOSQUARE ends its line with the caption', () => {
    // The label and caption are replaced by texts that differ from each other and from the option
    // titles, so each query has a single match.
    render(
      <RadioSquare item={{ ...item('RADIOSQUARE'), label: 'ผ่อน', lastword: 'งวด' }} value={1} />,
    );
    expect(screen.getByText('ผ่อน')).toBeTruthy();
    expect(screen.getByText('งวด')).toBeTruthy();
  });

  it('RADIO_ICON does not show the label', () => {
    render(<RadioIcon item={item('RADIO_ICON')} value={1} />);
    // The label passed by the shared item must be absent altogether, since RadioIcon never reads
    // it.
    expect(screen.queryByText('เพศ')).toBeNull();
  });

  it('Radio shows the dot only while active (active when absent)', () => {
    render(<Radio />);
    expect(screen.getByTestId('radio-dot')).toBeTruthy();
    // Without unmounting the first radio, its dot would still be in the document and the check for
    // a missing dot would fail.
    cleanup();
    render(<Radio active={false} />);
    expect(screen.queryByTestId('radio-dot')).toBeNull();
  });
});

describe('CheckboxCustom', () => {
  const terms: form_item = { ref: 'accept', label: 'ยอมรับเงื่อนไข' };

  // Each row is the current value and the value a press must report. An undefined value behaves as
  // unticked, so its first press reports true.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('pressed with %s reports %s', (value, reported) => {
    const onChangeText = vi.fn();
    render(<CheckboxCustom item={terms} value={value} onChangeText={onChangeText} />);
    // Only a value of true may show the mark; the undefined row must show none.
    expect(screen.queryByTestId('check-mark') !== null).toBe(value === true);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('accept', reported);
  });

  it('ignores presses while disabled', () => {
    const onChangeText = vi.fn();
    render(<CheckboxCustom item={terms} value={false} disabled onChangeText={onChangeText} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('ends the line with the add-on price, unformatted', () => {
    // The price is a text and appears as given, without a thousands separator. The bare value
    // attribute means true.
    render(<CheckboxCustom item={{ ...terms, label_price: '1500' }} value />);
    const price = screen.getByText('+ 1500 บาท');
    expect(css(price).color).toBe(rgb(color.green));
  });
});

describe('CheckboxCustomPRB', () => {
  const prb: form_item = { ref: 'prb', label: 'ซื้อ พ.ร.บ.', label_price: 600 };

  it('shows the struck price and the discounted one', () => {
    // The two amounts come from 600 and a discount of 100: the old price 600 and the remaining
    // 500.
    render(<CheckboxCustomPRB item={{ ...prb, discount: 100 }} value={false} />);
    expect(screen.getByText('จาก')).toBeTruthy();
    expect(screen.getByText('600')).toBeTruthy();
    expect(screen.getByText('+ 500 บาท')).toBeTruthy();
  });

  // A discount of 0 must look the same as none: no struck price, and the text "1,600" keeps its
  // separator.
  it.each([0, undefined])('with discount %s shows only the price', (discount) => {
    render(<CheckboxCustomPRB item={{ ...prb, label_price: '1,600', discount }} value={false} />);
    expect(screen.queryByText('จาก')).toBeNull();
    expect(screen.getByText('+ 1,600 บาท')).toBeTruthy();
  });

  it('reports the negation of the value', () => {
    const onChangeText = vi.fn();
    // The bare value attribute passes true, so the press must report false.
    render(<CheckboxCustomPRB item={prb} value onChangeText={onChangeText} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('prb', false);
  });
});

describe('ListCheckbox', () => {
  // Both lines share one ref, so the list fills a single form field and the index inside the value
  // tells which line is ticked.
  const lines: form_item[] = [
    { ref: 'isCheckEle', label: 'อีเมล', chanel_ele: 'EMAIL' },
    { ref: 'isCheckEle', label: 'SMS', description: 'ฟรี', chanel_ele: 'SMS' },
  ];

  // Stands in for a screen that draws the list: all lines receive the same value and each compares
  // its own index with it.
  function List({
    value,
    onChangeText,
  }: {
    value: unknown;
    onChangeText?: () => void;
  }): React.JSX.Element {
    return (
      <>
        {lines.map((item, i) => (
          <ListCheckbox
            key={item.label}
            index={i}
            item={item}
            value={value}
            onChangeText={onChangeText}
          />
        ))}
      </>
    );
  }

  it('reports the second line as index 1 with its channel and moves the tick', () => {
    const onChangeText = vi.fn();
    const first = { index: 0, value: true, chanel_ele: 'EMAIL' };
    const { rerender } = render(<List value={first} onChangeText={onChangeText} />);
    // A function rather than a stored array, because the marks must be read again after the
    // rerender. The order follows the lines on screen.
    const boxes = (): boolean[] =>
      screen
        .getAllByRole('checkbox')
        .map((el) => el.querySelector('[data-testid="check-mark"]') !== null);
    expect(boxes()).toEqual([true, false]);
    // The cast is for the type checker, as an indexed element may be typed as possibly undefined.
    fireEvent.click(screen.getAllByRole('checkbox')[1] as HTMLElement);
    const reported = { index: 1, value: true, chanel_ele: 'SMS' };
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('isCheckEle', reported);
    rerender(<List value={reported} onChangeText={onChangeText} />);
    expect(boxes()).toEqual([false, true]);
  });

  it('reports the delivery method on "isCheck" lines', () => {
    const onChangeText = vi.fn();
    // The item carries both codes on purpose: the ref "isCheck" selects chanel_trans, and
    // chanel_ele must not appear in the report.
    const item: form_item = { ref: 'isCheck', label: 'EMS', chanel_trans: 'ems', chanel_ele: 'x' };
    render(<ListCheckbox index={2} item={item} value={undefined} onChangeText={onChangeText} />);
    // An undefined value has no ticked index, so it cannot equal this line's index 2.
    expect(screen.queryByTestId('check-mark')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChangeText).toHaveBeenCalledExactlyOnceWith('isCheck', {
      index: 2,
      value: true,
      chanel_trans: 'ems',
    });
  });
});
