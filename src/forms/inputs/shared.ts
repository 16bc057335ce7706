/** Helpers of the text widgets. */
import type { RefCallback } from 'react';
import { useCallback, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import type { field_props, input_handle, input_prop } from '../types';

/** The value as the input shows it while it is being edited. */
export function rawText(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  return String(value);
}

/** A value's display text under a format kind. */
export type format_text = (value: unknown, kind: string) => string;

/**
 * The value as the input shows it: raw, or in the item's display format after the field is left.
 * Each widget brings the formats it offers, so one that shows no amounts carries no number library.
 */
export function shownText(
  value: unknown,
  format: string | undefined,
  formatted: boolean,
  formatText: format_text,
): string {
  if (!formatted || !format) return rawText(value);
  return formatText(value, format);
}

/** Settings of `inputProp` that a text input takes. */
export function textInputSettings(prop: input_prop | undefined): TextInputProps {
  if (!prop) return {};
  const { keyboardType, returnKeyType, maxLength, editable, autoComplete, secureTextEntry } = prop;
  const out: TextInputProps = {};
  if (secureTextEntry !== undefined) out.secureTextEntry = secureTextEntry;
  if (autoComplete !== undefined) out.autoComplete = autoComplete;
  if (keyboardType !== undefined) out.keyboardType = keyboardType;
  if (returnKeyType !== undefined) out.returnKeyType = returnKeyType;
  if (maxLength !== undefined) out.maxLength = maxLength;
  if (editable !== undefined) out.editable = editable;
  return out;
}

/** Hands the input's handle to `getRef` once, when the input is created. */
export function useHandleRef(getRef: field_props['getRef']): RefCallback<TextInput> {
  const latest = useRef(getRef);
  latest.current = getRef;
  return useCallback((node: TextInput | null) => {
    if (node) latest.current?.(node as unknown as input_handle);
  }, []);
}

/**
 * Redraw rule of the text widgets: only a new value (or new callbacks, so a report never goes to
 * a stale handler) redraws them; other property changes wait for the next value.
 */
export function sameValue(prev: field_props, next: field_props): boolean {
  return (
    prev.value === next.value &&
    prev.onChangeText === next.onChangeText &&
    prev.onSubmitEditing === next.onSubmitEditing
  );
}
