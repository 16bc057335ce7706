// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React, { useRef, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createFakeImagePicker, setImagePicker } from '@/platform/pickers';
import { Form } from './Form';
import { FormSheets, optionListOf, type FormSheetsHandle } from './FormSheets';
import type { form_item, form_state } from './types';

/**
 * The click runs inside act, so the state updates and effects it causes are flushed before the
 * next line queries the screen.
 */
const tap = (el: Element): void => {
  act(() => {
    fireEvent.click(el);
  });
};
/**
 * The async form of act and of the timer call also lets promises settle between timers. The
 * picture path needs this, since a pick reaches the screen through a promise as well as through
 * the sheet's delays.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * One fake serves the whole file, and it records its calls. Without the reset before each test,
 * the exact `calls` lists expected below would also hold picks of earlier tests.
 */
const fake = createFakeImagePicker();
// The fake clock is in place before anything renders, so timers started by the sheets obey
// `advance`.
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  setImagePicker(fake);
});
// Unmounting comes first, while the fake clock still runs, so cleanup clears timers on the clock
// that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setImagePicker(null);
});

/**
 * `data` is a key of the state record, not the options themselves. `labelKey` picks the text that
 * ends up under `ref`, so a choice stores "ปทุมวัน" and not "1007".
 */
const amphoe: form_item = {
  type: 'DROPDOWN',
  ref: 'amphoe',
  label: 'เขต/อำเภอ',
  placeholder: 'เลือกเขต/อำเภอ',
  data: 'data_amphoes',
  labelKey: 'amphoe',
  valueKey: 'amphoe_code',
};
const idcard: form_item = {
  type: 'FILE',
  ref: 'img_idcard',
  label: 'บัตรประชาชน *',
  isRequire: true,
};

/** A screen that binds its form as screens do: values under each `ref`. */
function Screen({
  initial,
  chosen,
}: {
  initial: form_state;
  chosen: unknown[];
}): React.JSX.Element {
  const [state, setState] = useState(initial);
  const sheets = useRef<FormSheetsHandle>(null);
  // The functional update merges into the latest record, so storing one `ref` keeps the other
  // keys, including the option list.
  const store = (ref: string, v: unknown): void => setState((s) => ({ ...s, [ref]: v }));
  return (
    <>
      {[amphoe, idcard].map((item) => (
        <Form
          key={item.ref}
          item={item}
          value={state}
          onPress={(i) => sheets.current?.open(i, state)}
        />
      ))}
      <FormSheets
        ref={sheets}
        onChoose={(ref, label, entry) => {
          // The whole entry is kept aside for the assertion, because the record receives only the
          // label.
          chosen.push(entry);
          store(ref, label);
        }}
        onPicked={store}
      />
    </>
  );
}

describe('FormSheets', () => {
  const list = [
    { amphoe: 'บางรัก', amphoe_code: '1004' },
    { amphoe: 'ปทุมวัน', amphoe_code: '1007' },
  ];

  it("a dropdown tap opens the picker on the screen's list; the choice shows in the field", async () => {
    const chosen: unknown[] = [];
    render(<Screen initial={{ data_amphoes: list }} chosen={chosen} />);
    tap(screen.getByTestId('dropdown-box'));
    await advance(400);
    // The field draws its label but not the placeholder, so finding this text shows that the sheet
    // is open.
    expect(screen.getByText('เลือกเขต/อำเภอ')).toBeTruthy();
    tap(screen.getByText('ปทุมวัน'));
    await advance(400);
    expect(chosen).toEqual([list[1]]);
    // `getByText` throws on two matches, so this also shows that the option's row has left the
    // screen and only the field still carries the text.
    expect(screen.getByText('ปทุมวัน')).toBeTruthy();
  });

  it('an absent or empty list keeps the picker closed', () => {
    render(<Screen initial={{ data_amphoes: [] }} chosen={[]} />);
    tap(screen.getByTestId('dropdown-box'));
    expect(screen.queryByTestId('select-form')).toBeNull();
  });

  it('a file tap opens the source sheet; the gallery picture lands under the ref', async () => {
    fake.queue({ uri: 'blob:pic', fileName: 'card', type: 'image/jpeg' });
    render(<Screen initial={{}} chosen={[]} />);
    tap(screen.getByText('บัตรประชาชน *'));
    await advance(300);
    tap(screen.getByText('เลือกภาพจากเครื่อง'));
    await advance(300);
    expect(fake.calls.map((c) => c.kind)).toEqual(['library']);
    expect(screen.getByTestId('file-preview')).toBeTruthy();
    // The label disappears once a value is stored, which shows the picture went through `store`
    // and back into the field.
    expect(screen.queryByText('บัตรประชาชน *')).toBeNull();
  });

  it('a picture of another kind is refused with a warning', async () => {
    fake.queue({ uri: 'blob:gif', fileName: 'a', type: 'image/gif' });
    const onBadType = vi.fn();
    const sheets = React.createRef<FormSheetsHandle>();
    // Passing `onBadType` replaces the default warning, so the test needs no drop-down alert
    // holder.
    render(<FormSheets ref={sheets} onBadType={onBadType} onPicked={() => {}} />);
    act(() => sheets.current?.open(idcard, {}));
    await advance(300);
    tap(screen.getByText('ถ่ายรูปภาพ'));
    await advance(300);
    expect(fake.calls.map((c) => c.kind)).toEqual(['camera']);
    expect(onBadType).toHaveBeenCalledTimes(1);
  });

  // In the last row, null and 3 are filtered out as non-objects, leaving one entry; undefined and
  // 'text' are not arrays and give an empty list.
  it.each<[unknown, number]>([
    [list, 2],
    [undefined, 0],
    ['text', 0],
    [[null, 3, { amphoe: 'x' }], 1],
  ])('option list %j has %d entries', (value, count) => {
    expect(optionListOf(amphoe, { data_amphoes: value })).toHaveLength(count);
  });
});
