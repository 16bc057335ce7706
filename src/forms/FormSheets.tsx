/**
 * The two sheets behind a form's taps, mounted once per screen: a "DROPDOWN" tap opens the picker
 * on the list that the screen keeps under the item's `data`, a "FILE" tap the picture-source
 * sheet. The screen stores what comes back under the item's `ref`, as it stores typed values.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { onPickerCamera, onPickerPicture, type picked_file } from '@/core/utils/device';
import {
  RBSelectPicker,
  SelectForm,
  type RBSelectPickerHandle,
  type select_config,
  type select_entry,
  type SelectFormHandle,
} from '@/ui';
import type { form_item, form_state } from './types';

export interface FormSheetsHandle {
  /** The answer to `Form`'s `onPress`: opens the sheet of the item's type. */
  open(item: form_item, state: form_state): void;
}

export interface FormSheetsProps {
  /** A dropdown choice: the item's `ref`, the entry's `labelKey` text, the entry, the item. */
  onChoose?: (ref: string, label: unknown, entry: select_entry, item: form_item) => void;
  /** A picked picture for a "FILE" item. */
  onPicked?: (ref: string, file: picked_file, item: form_item) => void;
  /** A picked file that is not a PNG or JPEG picture. */
  onBadType?: () => void;
  /** Picking or storing a picture failed. */
  onPickFailed?: (error: unknown) => void;
  /** false hides the picker's search box. */
  shownSearch?: boolean;
}

function warnBadType(): void {
  DropDownHolder.getDropDown().alertWithType(
    'warn',
    'ไม่สามารถแนบไฟล์นี้ได้',
    'กรุณาเลือกรูปภาพนามสกุล PNG หรือ JPEG',
  );
}

/** The option list of a dropdown item, as the screen keeps it. */
export function optionListOf(item: form_item, state: form_state): readonly object[] {
  const list = typeof item.data === 'string' ? state[item.data] : undefined;
  return Array.isArray(list)
    ? list.filter((e): e is object => e !== null && typeof e === 'object')
    : [];
}

export const FormSheets = forwardRef<FormSheetsHandle, FormSheetsProps>(function FormSheets(
  { onChoose, onPicked, onBadType = warnBadType, onPickFailed, shownSearch },
  ref,
) {
  const picker = useRef<SelectFormHandle>(null);
  const source = useRef<RBSelectPickerHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      open(item, state) {
        if (item.type === 'FILE') source.current?.open(item);
        else if (item.type === 'DROPDOWN' || item.type === undefined)
          picker.current?.open(item as unknown as select_config, optionListOf(item, state));
      },
    }),
    [],
  );

  const chosen = (config: select_config, entry: select_entry): void => {
    const item = config as unknown as form_item;
    onChoose?.(item.ref ?? '', entry[item.labelKey ?? 'label'], entry, item);
  };

  const picked = (type: 'pic' | 'camera', context: unknown): void => {
    const item = context as form_item;
    const failed = (e: unknown): void => onPickFailed?.(e);
    const store = (file: picked_file): void => {
      try {
        onPicked?.(item.ref ?? '', file, item);
      } catch (e) {
        failed(e);
      }
    };
    try {
      if (type === 'camera') onPickerCamera(item, store, onBadType);
      else onPickerPicture(item, store, onBadType).catch(failed);
    } catch (e) {
      failed(e);
    }
  };

  return (
    <>
      <SelectForm ref={picker} fnCallback={chosen} shownSearch={shownSearch} />
      <RBSelectPicker ref={source} fnCallback={picked} />
    </>
  );
});
