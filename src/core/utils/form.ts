/**
 * Helpers of declarative forms (completeness, request values), of inputs (submit key, layout
 * animation, de-duplication).
 */
import { LayoutAnimation, Platform, UIManager } from 'react-native';
import { convertStrToFormat } from './format';

/** The keys of a form item that these helpers read. */
export interface form_item_like {
  type?: string;
  rowitems?: readonly form_item_like[];
  ref?: string;
  isRequire?: boolean;
  validator?: string;
  maxLength?: number;
}

type form_values = Readonly<Record<string, unknown>>;

/** Empty text, 0, NaN, false, null and undefined count as no value. */
function isFalsy(value: unknown): boolean {
  return !value;
}

/** A "ROW" item stands for its row items. */
function flattenRows(items: readonly form_item_like[]): form_item_like[] {
  return items.flatMap((item) => (item?.type === 'ROW' ? [...(item.rowitems ?? [])] : [item]));
}

/** The required fields of a form with their values (possibly missing). */
export function getRefbyForm(
  items: readonly form_item_like[],
  state: form_values,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const item of flattenRows(items)) {
    if (item?.isRequire && item.ref !== undefined) out[item.ref] = state[item.ref];
  }
  return out;
}

/** Every field of a form with its value; a blank value is sent as "". */
export function getValuebyForm(
  items: readonly form_item_like[],
  state: form_values,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const item of flattenRows(items)) {
    if (item?.ref === undefined) continue;
    const value = state[item.ref];
    out[item.ref] = isFalsy(value) ? '' : value;
  }
  return out;
}

function matchesPattern(pattern: string, value: unknown): boolean {
  try {
    return new RegExp(pattern, 'i').test(
      value === null || value === undefined ? '' : String(value),
    );
  } catch {
    // A pattern that cannot be read cannot be satisfied.
    return false;
  }
}

function itemPasses(item: form_item_like, value: unknown): boolean {
  const hasValidator = typeof item.validator === 'string' && item.validator !== '';
  const hasLength = typeof item.maxLength === 'number';
  if (hasValidator && !matchesPattern(item.validator as string, value)) return false;
  if (hasLength) {
    // A field with a length counts as filled only at its full length.
    if (value === null || value === undefined) return false;
    if (String(value).length < (item.maxLength as number)) return false;
  }
  if (hasValidator && hasLength) return true;
  if (item.isRequire && isFalsy(value)) return false;
  return true;
}

/** True while the form is not complete (some item fails its pattern, length or required check). */
export function isEmptyForm(items: unknown, state: form_values): boolean {
  if (!Array.isArray(items)) return true;
  const flat = (items as form_item_like[]).flatMap((item) =>
    item?.type === 'ROW' || (Array.isArray(item?.rowitems) && item.rowitems.length > 0)
      ? [...(item.rowitems ?? [])]
      : [item],
  );
  return flat.some(
    (item) => !item || !itemPasses(item, item.ref !== undefined ? state[item.ref] : undefined),
  );
}

/**
 * True when a value is missing: absent, null, false, 0, NaN, empty text, or anything whose text
 * form is empty (an empty list). Records and other numbers count as present.
 */
export function isEmpty(
  values: Readonly<Record<string, unknown>> | readonly unknown[] | null | undefined,
): boolean {
  if (values === null || values === undefined) return true;
  const list = Array.isArray(values) ? values : Object.values(values);
  return list.some((v) => isFalsy(v) || String(v) === '');
}

/** The list without later items whose `key` repeats an earlier one (items without it count as one). */
export function uniqueKey<T>(key: string, list: readonly T[] = []): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const item of list) {
    const value =
      item !== null && typeof item === 'object'
        ? (item as Record<string, unknown>)[key]
        : undefined;
    if (seen.has(value)) continue;
    seen.add(value);
    out.push(item);
  }
  return out;
}

export interface focusable {
  focus(): void;
}

/** The keyboard's submit key: "submit" submits; "next" moves on once the field has a value. */
export function onSubmitEditing(
  value: unknown,
  next: focusable | null | undefined,
  action: string,
  onSubmit: () => void = () => {},
): void {
  if (action === 'submit') {
    onSubmit();
    return;
  }
  if (value === null || value === undefined || value === '') return;
  if (action === 'next') next?.focus();
}

/** Animates the next layout change (ease in, ease out); browsers lay out without it. */
export function animationSlide(): void {
  if (Platform.OS === 'web') return;
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** A detail row: a label and a state field, with an optional prefix, unit, decorator and second field. */
export interface detail_row {
  label?: string;
  /** The state field that holds the value. */
  value?: string;
  prefix?: string;
  unit?: string;
  /** Text between the value and the second field ("/" in "1/10"). */
  decorator?: string;
  /** A second state field, shown after the decorator. */
  subvalue?: string;
}

/** A value as a row shows it: a missing or blank value reads "0". */
export function zeroEdit(value: unknown): string {
  if (value === null || value === undefined || value === false) return '0';
  const text = String(value).trim();
  return text === '' ? '0' : text;
}

/**
 * One detail row as a single text: label, then prefix, value, decorator and the second field,
 * then the unit. With a unit the value is money ("1500" and "บาท" read "1,500 บาท").
 */
export function getDetailRender(row: detail_row, state: form_values): string {
  const raw = zeroEdit(row.value === undefined ? undefined : state[row.value]);
  const value = row.unit ? convertStrToFormat(raw.replace(/,/g, ''), 'money') || '0' : raw;
  const sub = row.subvalue === undefined ? '' : zeroEdit(state[row.subvalue]);
  const body = `${row.prefix ?? ''}${value}${row.decorator ?? ''}${sub}`;
  return [row.label, body, row.unit].filter((part) => part).join(' ');
}
