// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { advance, press } from '../testing';
import { RBMI, type RBMIHandle } from './RBMI';
import { RBSelectPicker, type RBSelectPickerHandle } from './RBSelectPicker';
import { SelectForm, type SelectFormHandle } from './SelectForm';
import { searchEntries } from './selectSearch';

// The sheet's removal and the picker's delayed report both rest on timers, so with a fake clock
// they happen only when a test advances it.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that a sheet still waiting to be removed clears its timer on the same
// fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The labels are numbers, so the search has to turn them into text. "56" occurs in 2565, 2566 and
 * 2556, while "65" occurs only in 2565.
 */
const years = [{ label: 2565 }, { label: 2566 }, { label: 2556 }];
/**
 * The entry without a label counts in the full list of four but matches no search text.
 */
const brands = [{ label: 'TOYOTA' }, { label: 'Honda' }, { label: 'MAZDA' }, {}];

describe('searchEntries', () => {
  it.each([
    ['empty text shows all and ends the search', brands, '', 4, false],
    ['lower case finds capitals', brands, 'toy', 1, true],
    ['upper case finds lower case', brands, 'HON', 1, true],
    ['a number inside a longer number', years, '56', 3, true],
    ['a year fragment in the middle', years, '65', 1, true],
    ['a missing label is empty, not "undefined"', brands, 'und', 0, true],
    ['no match shows an empty list', brands, 'ฟอร์ด', 0, true],
  ])('%s', (_n, list, text, count, searching) => {
    // With no label key given, the search falls back to `label`.
    const r = searchEntries(list, text, undefined);
    expect(r.shown).toHaveLength(count);
    expect(r.searching).toBe(searching);
  });

  it('searches under the configured label key, in source order', () => {
    const list = [{ name: 'Civic' }, { name: 'City' }, { name: 'Jazz' }];
    expect(searchEntries(list, 'ci', 'name').shown).toEqual([list[0], list[1]]);
  });
});

describe('SelectForm', () => {
  // Tests drive the form through its ref, as a screen does; `fn` receives the choice.
  function mount(shownSearch = true) {
    const ref = createRef<SelectFormHandle>();
    const fn = vi.fn();
    render(<SelectForm ref={ref} fnCallback={fn} shownSearch={shownSearch} />);
    return { ref, fn };
  }
  // The `queryAll` form gives an empty array when no rows are drawn, where `getAll` would throw.
  const rows = () => screen.queryAllByTestId(/^select-row-/);
  const type = (text: string) =>
    act(() => {
      fireEvent.change(screen.getByTestId('sheet-search'), { target: { value: text } });
    });

  // Both early calls return before touching the sheet: one has an empty list, the other falls back
  // to the default empty list. One entry is enough to open it.
  it('ignores an empty or missing list and opens with one entry', () => {
    const { ref } = mount();
    act(() => ref.current?.open({ placeholder: 'ปี' }, []));
    act(() => ref.current?.open({ placeholder: 'ปี' }));
    expect(screen.queryByTestId('select-form')).toBeNull();
    act(() => ref.current?.open({ placeholder: 'ปีรถ' }, [{ label: 2566 }]));
    expect(screen.getByTestId('select-form')).toBeTruthy();
    expect(screen.getByText('ปีรถ')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it('reports the filtered position and the entry itself, closing the sheet at once', async () => {
    const { ref, fn } = mount();
    const config = { placeholder: 'ยี่ห้อ', ref: 'brand' };
    act(() => ref.current?.open(config, brands));
    type('a');
    // TOYOTA, Honda, MAZDA all hold an "a"; the fourth has no label.
    expect(rows()).toHaveLength(3);
    type('maz');
    expect(rows()).toHaveLength(1);
    press(screen.getByText('MAZDA'));
    // The position is 0 because MAZDA is the only row left after "maz", although it sits at index
    // 2 in `brands`. The callback has already run here, before the clock moves.
    expect(fn).toHaveBeenCalledWith(config, brands[2], 0);
    // The slide out takes 360 ms, so 400 ms is enough for the sheet to unmount.
    await advance(400);
    expect(screen.queryByTestId('select-form')).toBeNull();
  });

  // The slide lasts 360 ms. After 400 ms the sheet has been removed and is mounted afresh; after
  // 100 ms the reopening has to cancel the pending removal and reuse the mounted sheet.
  it.each([
    ['after the sheet has gone', 400],
    // The sheet is still sliding out: the search box is the same one.
    ['while the sheet is still sliding out', 100],
  ])('shows the whole list and an empty search box again %s', async (_l, wait) => {
    const { ref } = mount();
    act(() => ref.current?.open({}, brands));
    type('toy');
    expect(rows()).toHaveLength(1);
    press(screen.getByText('TOYOTA'));
    await advance(wait);
    act(() => ref.current?.open({}, brands));
    // Closing resets the search text but not the filtered rows. The four rows come back because
    // `open` sets the shown list again.
    expect(rows()).toHaveLength(4);
    expect((screen.getByTestId('sheet-search') as HTMLInputElement).value).toBe('');
  });

  it('without the search box shows the whole list', () => {
    const { ref } = mount(false);
    act(() => ref.current?.open({}, brands));
    expect(screen.queryByTestId('sheet-search')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  it('draws rules under every row but the last', () => {
    const { ref } = mount();
    act(() => ref.current?.open({}, years));
    // Only the relation between the widths is checked: the first two are equal and the last one
    // differs.
    const widths = rows().map((r) => getComputedStyle(r).borderBottomWidth);
    expect(widths[2]).not.toBe(widths[0]);
    expect(widths[0]).toBe(widths[1]);
  });

  // "1500" matches no entry, so the list itself is empty, yet the free entry still shows because
  // it is the list's header and not one of its rows.
  it('offers the free entry only while searching with addon', () => {
    const { ref, fn } = mount();
    const config = { addon: true, labelKey: 'name', valueKey: 'id', format: 'money' };
    act(() => ref.current?.open(config, [{ name: 'a', id: 1 }]));
    expect(screen.queryByTestId('select-addon')).toBeNull();
    type('1500');
    expect(screen.getByText('เพิ่ม 1,500')).toBeTruthy();
    press(screen.getByTestId('select-addon'));
    // The money format applies to the row's text only: it reads 1,500, while the entry carries the
    // raw "1500" under both configured keys. A free entry has no place in the list, so its
    // position is undefined.
    expect(fn).toHaveBeenCalledWith(config, { name: '1500', id: '1500' }, undefined);
  });
});

describe('RBSelectPicker', () => {
  it('reports the choice 300 ms after the tap with the same context', async () => {
    const ref = createRef<RBSelectPickerHandle>();
    const fn = vi.fn();
    render(<RBSelectPicker ref={ref} fnCallback={fn} />);
    const ctx = { ref: 'slip' };
    act(() => ref.current?.open(ctx));
    expect(screen.getByText('เลือกภาพ / ไฟล์')).toBeTruthy();
    press(screen.getByText('ถ่ายรูปภาพ'));
    // Stopping at 299 ms and then adding 1 ms pins the report to exactly 300 ms.
    await advance(299);
    expect(fn).not.toHaveBeenCalled();
    await advance(1);
    expect(fn).toHaveBeenCalledWith('camera', ctx);
    // `toHaveBeenCalledWith` accepts an equal copy; `toBe` demands the very object given to
    // `open`.
    expect(fn.mock.calls[0]?.[1]).toBe(ctx);
  });

  // The backdrop tap closes the sheet without going through a choice. The second opening does make
  // one, but the unmount clears the picker's mounted flag before the 300 ms are over, so the wait
  // ends without a report.
  it('reports nothing when closed without a choice or unmounted while waiting', async () => {
    const ref = createRef<RBSelectPickerHandle>();
    const fn = vi.fn();
    const { unmount } = render(<RBSelectPicker ref={ref} fnCallback={fn} />);
    act(() => ref.current?.open({}));
    press(screen.getByTestId('sheet-backdrop'));
    act(() => ref.current?.open({}));
    press(screen.getByText('เลือกภาพจากเครื่อง'));
    unmount();
    await advance(500);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('RBMI', () => {
  it('shows the same content whatever open is given, and closes', async () => {
    const ref = createRef<RBMIHandle>();
    render(
      <RBMI ref={ref}>
        <Text>เงื่อนไขคูปอง</Text>
      </RBMI>,
    );
    act(() => ref.current?.open({ anything: 1 }));
    expect(screen.getByText('เงื่อนไขคูปอง')).toBeTruthy();
    act(() => ref.current?.close());
    // The content stays mounted during the 360 ms slide, so its absence can be checked only after
    // the clock has passed that.
    await advance(400);
    expect(screen.queryByText('เงื่อนไขคูปอง')).toBeNull();
  });
});
