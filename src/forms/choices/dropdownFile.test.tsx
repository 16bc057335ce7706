// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color } from '@/core/theme';
import { Form } from '../Form';
import { css, rgb } from '../testing';
import type { form_item } from '../types';
import { DropdownCustom } from './DropdownCustom';
import { FileCustom } from './FileCustom';

// The tests look up fixed test ids, and a box left from an earlier render would make those lookups
// ambiguous.
afterEach(cleanup);

/**
 * Here data is the name of a list rather than an array of options; the press test expects that
 * name as the second argument.
 */
const province: form_item = {
  type: 'DROPDOWN',
  ref: 'carprovince',
  label: 'จังหวัด',
  placeholder: 'เลือกจังหวัด',
  isRequire: true,
  data: 'data_province',
};

describe('DropdownCustom', () => {
  // Each row gives item overrides, the value, the expected border and whether the label floats.
  // The number 0 counts as empty just like the empty text, so a required field stays red with its
  // label at rest.
  it.each<[string, Partial<form_item>, unknown, string, boolean]>([
    ['required, empty', {}, '', color.red_main, false],
    ['required, 0', {}, 0, color.red_main, false],
    ['required, chosen', {}, 'ชลบุรี', color.gray_3, true],
    ['optional, empty', { isRequire: false }, undefined, color.gray_3, false],
  ])('%s: border and label', (_n, extra, value, border, floats) => {
    render(<DropdownCustom item={{ ...province, ...extra }} value={value} />);
    expect(css(screen.getByTestId('dropdown-box')).borderTopColor).toBe(rgb(border));
    expect(screen.queryByTestId('label-float') !== null).toBe(floats);
    // The resting label must be the exact opposite of the floating one, so one of them is shown in
    // every row.
    expect(screen.queryByTestId('label-rest') !== null).toBe(!floats);
  });

  it('reports a press with the item and the name of its list, and never a value', () => {
    const onPress = vi.fn();
    const onChangeText = vi.fn();
    // Rendered through Form to cover the whole path: the form's value is an object, and the field
    // gets the entry stored under the item's ref.
    render(
      <Form
        item={province}
        value={{ carprovince: 'ชลบุรี' }}
        onPress={onPress}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('ชลบุรี')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dropdown-box'));
    expect(onPress).toHaveBeenCalledWith(province, 'data_province');
    // The dropdown only announces the press; choosing and storing a value is left to whoever
    // handles onPress.
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('read-only: grey, no label, presses ignored, the value still shown', () => {
    const onPress = vi.fn();
    render(
      <DropdownCustom
        item={{ ...province, inputProp: { editable: false } }}
        value="กรุงเทพมหานคร"
        onPress={onPress}
      />,
    );
    const box = screen.getByTestId('dropdown-box');
    fireEvent.click(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(css(box).backgroundColor).toBe(rgb('#ddd'));
    expect(screen.queryByText('จังหวัด')).toBeNull();
    expect(screen.getByText('กรุงเทพมหานคร')).toBeTruthy();
  });

  it("shows the value in the item's display format", () => {
    // The stored text "1500000" stays unformatted in the form value; the separators belong to the
    // display only.
    render(<DropdownCustom item={{ ...province, format: 'money' }} value="1500000" />);
    expect(screen.getByText('1,500,000')).toBeTruthy();
  });

  it('a bare placeholder field (no value, no handler) shows its label and ignores presses', () => {
    // The item has neither ref, type nor data, so the widget must cope with all three being
    // absent.
    render(<DropdownCustom item={{ label: 'ปีรถยนต์' }} />);
    fireEvent.click(screen.getByTestId('dropdown-box'));
    expect(screen.getByText('ปีรถยนต์')).toBeTruthy();
  });
});

describe('FileCustom', () => {
  // The asterisk is part of the label text itself, so queries must include it.
  const idcard: form_item = {
    type: 'FILE',
    ref: 'img_idcard',
    label: 'บัตรประชาชน *',
    isRequire: true,
  };
  // The two samples differ in type, which decides the branch: only application/pdf shows a name,
  // other types a preview. The extra file key is ignored by fileOf.
  const picture = { name: 'a.jpg', type: 'image/jpeg', uri: 'blob:x', file: 'image' };
  const pdf = { name: 'เล่มทะเบียน.pdf', type: 'application/pdf', uri: 'blob:y' };

  // The red border marks a required box only while it is empty; once filled it turns gray. The
  // solid line belongs to documents, so a picture keeps the dashed one.
  it.each<[string, Partial<form_item>, unknown, string, string]>([
    ['required, empty', {}, undefined, color.red_main, 'dashed'],
    ['optional, empty', { isRequire: false }, undefined, color.gray, 'dashed'],
    ['required, picture', {}, picture, color.gray, 'dashed'],
    ['required, document', {}, pdf, color.gray, 'solid'],
  ])('%s: border', (_n, extra, value, border, style) => {
    render(<FileCustom item={{ ...idcard, ...extra }} value={value} />);
    const box = screen.getByTestId('file-box');
    expect(css(box).borderTopColor).toBe(rgb(border));
    expect(css(box).borderTopStyle).toBe(style);
  });

  it('shows the label while empty, the picture or the document name once filled', () => {
    // One mounted box goes through empty, picture and document, which also checks that the preview
    // disappears when a document replaces it.
    const { rerender } = render(<FileCustom item={idcard} />);
    expect(screen.getByText('บัตรประชาชน *')).toBeTruthy();
    rerender(<FileCustom item={idcard} value={picture} />);
    expect(screen.getByTestId('file-preview')).toBeTruthy();
    rerender(<FileCustom item={idcard} value={pdf} />);
    expect(screen.getByText('เล่มทะเบียน.pdf')).toBeTruthy();
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });

  it('reports only the tap, with the item', () => {
    const onPress = vi.fn();
    const onChangeText = vi.fn();
    // The empty form value leaves this field undefined, so the tap lands on the empty box.
    render(<Form item={idcard} value={{}} onPress={onPress} onChangeText={onChangeText} />);
    fireEvent.click(screen.getByRole('button'));
    // A single argument is expected, the item itself, unlike the dropdown, which adds its list
    // name.
    expect(onPress).toHaveBeenCalledWith(idcard);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('id 99 is a spacer that draws and reports nothing', () => {
    const onPress = vi.fn();
    // The id is checked before anything else in FileCustom, so the required flag, label and
    // handler given here have no effect.
    render(<FileCustom item={{ ...idcard, id: 99 }} onPress={onPress} />);
    expect(screen.getByTestId('file-spacer')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('บัตรประชาชน *')).toBeNull();
  });

  it('a picture without an address still shows the box', () => {
    // The type is not PDF, so the preview branch runs and, without a uri, hands the image an empty
    // source object.
    render(<FileCustom item={idcard} value={{ name: 'x', type: 'image/png' }} />);
    expect(screen.getByTestId('file-preview')).toBeTruthy();
  });
});
