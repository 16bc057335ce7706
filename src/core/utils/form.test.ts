/*
 * Pins the behaviour of the form helpers with small hand-written forms and state records. A form
 * here is a list of items, some of them rows holding further items, and a state record holds the
 * entered values under each item's `ref`. The shared fixtures feed the collecting tests and
 * several completeness cases, so changing one shifts expectations in both groups. For both
 * emptiness checks, `true` means something is missing or invalid.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  animationSlide,
  getRefbyForm,
  getValuebyForm,
  isEmpty,
  isEmptyForm,
  onSubmitEditing,
  uniqueKey,
  type form_item_like,
} from './form';

/**
 * The row itself carries no `isRequire`; only its inputs do, so they are found only by descending
 * into `rowitems`.
 */
const nameRow: form_item_like = {
  type: 'ROW',
  rowitems: [
    { type: 'INPUT', ref: 'name', isRequire: true },
    { type: 'INPUT', ref: 'lastname', isRequire: true },
  ],
};
/**
 * The reverse case: the row is flagged but its input is not, which shows that a row's own flag
 * must not count.
 */
const optionalRow: form_item_like = {
  type: 'ROW',
  isRequire: true,
  rowitems: [{ type: 'INPUT', ref: 'nickname' }],
};
const form: form_item_like[] = [
  nameRow,
  optionalRow,
  { type: 'INPUT', ref: 'tel', isRequire: true },
  { type: 'INPUT', ref: 'email' },
];

describe('getRefbyForm and getValuebyForm', () => {
  it('collects the required fields, looking into rows but never at a row itself', () => {
    // A required field without a value is expected as undefined, and `tel` keeps its raw 0.
    // `toEqual` treats an undefined property like an absent one.
    expect(getRefbyForm(form, { name: 'สมชาย', tel: 0 })).toEqual({
      name: 'สมชาย',
      lastname: undefined,
      tel: 0,
    });
    expect(getRefbyForm([optionalRow], {})).toEqual({});
  });

  it('collects every field, blank values as ""', () => {
    // Here null, false and 0 all turn into "", unlike the required-field lookup above, which
    // passes 0 through.
    expect(
      getValuebyForm(form, {
        name: 'สมชาย',
        lastname: null,
        nickname: false,
        tel: 0,
        email: 'a@b.co',
      }),
    ).toEqual({ name: 'สมชาย', lastname: '', nickname: '', tel: '', email: 'a@b.co' });
    // The form decides the keys, so a state value without a matching item is dropped.
    expect(getValuebyForm([], { name: 'x' })).toEqual({});
  });
});

describe('isEmptyForm', () => {
  // The card-entry form: name required, number 16, expiry 4, security code 3.
  const card: form_item_like[] = [
    { ref: 'name', isRequire: true },
    { ref: 'card_number', isRequire: true, maxLength: 16 },
    {
      type: 'ROW',
      rowitems: [
        { ref: 'exp', isRequire: true, maxLength: 4 },
        { ref: 'cvv', isRequire: true, maxLength: 3 },
      ],
    },
  ];
  // Each value has exactly its item's `maxLength`: 16, 4 and 3 characters. A shorter one counts as
  // incomplete, as the 15-digit case shows.
  const filled = { name: 'SOMCHAI J', card_number: '4111111111111111', exp: '0727', cvv: '123' };

  // A plain required 0 counts as missing, yet `pin: 0` passes because its pattern and length
  // decide instead: "0" matches `\d` and is one character long. A length applies to optional items
  // too, so an empty `zip` fails. A pattern that cannot be compiled gives true instead of
  // throwing.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['the filled card form', card, filled, false],
    ['a card number of 15 digits', card, { ...filled, card_number: '411111111111111' }, true],
    ['a missing security code', card, { ...filled, cvv: undefined }, true],
    ['an empty name', card, { ...filled, name: '' }, true],
    ['no list of items', undefined, filled, true],
    ['a record instead of a list', { a: 1 }, filled, true],
    [
      'optional items empty, required filled',
      form,
      { name: 'ก', lastname: 'ข', tel: '0812345678' },
      false,
    ],
    ['a required value of 0', form, { name: 'ก', lastname: 'ข', tel: 0 }, true],
    [
      'a row found by its rowitems alone',
      [{ rowitems: [{ ref: 'a', isRequire: true }] }],
      {},
      true,
    ],
    [
      'a pattern matching anywhere, any case',
      [{ ref: 'code', validator: '^kv' }],
      { code: 'KV-01' },
      false,
    ],
    ['a pattern that does not match', [{ ref: 'code', validator: '^kv' }], { code: 'X-KV' }, true],
    ['an unreadable pattern', [{ ref: 'code', validator: '(' }], { code: 'x' }, true],
    ['a length on an optional item that is empty', [{ ref: 'zip', maxLength: 5 }], {}, true],
    [
      'pattern and length alone decide, 0 passes',
      [{ ref: 'pin', isRequire: true, validator: '\\d', maxLength: 1 }],
      { pin: 0 },
      false,
    ],
  ])('%s → %s', (_name, items, state, expected) => {
    expect(isEmptyForm(items, state)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // An empty list as a value is missing, but an empty record is present. With no values at all,
  // nothing can be missing, so the result is false.
  it.each<[string, Record<string, unknown> | unknown[], boolean]>([
    ['all present', { a: 'x', b: 1, c: { d: 1 }, e: true }, false],
    ['a value of 0', { a: 'x', b: 0 }, true],
    ['an empty list', { a: 'x', b: [] }, true],
    ['NaN', { a: NaN }, true],
    ['null', { a: null }, true],
    ['absent', { a: undefined }, true],
    ['false', { a: false }, true],
    ['empty text', ['x', ''], true],
    ['an empty record counts as present', { a: {} }, false],
    ['an empty record', {}, false],
    ['an empty list of values', [], false],
    ['a list of values', ['x', 2], false],
  ])('%s → %s', (_name, values, expected) => {
    expect(isEmpty(values)).toBe(expected);
  });
});

describe('uniqueKey', () => {
  it('keeps the first car of each plate', () => {
    const cars = [
      { idcar: '1กข1234', brand: 'TOYOTA' },
      { idcar: '2ขค5678', brand: 'HONDA' },
      { idcar: '1กข1234', brand: 'MAZDA' },
    ];
    expect(uniqueKey('idcar', cars)).toEqual(cars.slice(0, 2));
  });

  it('counts all items without the key as one', () => {
    // `{}` and `{ b: 2 }` both lack `a`, so they share one undefined key and only `{}` stays; the
    // second `{ a: 1 }` goes as a repeat.
    const list = [{ a: 1 }, {}, { a: 1 }, { b: 2 }, { a: 2 }];
    expect(uniqueKey('a', list)).toEqual([{ a: 1 }, {}, { a: 2 }]);
    expect(uniqueKey('a')).toEqual([]);
  });
});

describe('onSubmitEditing', () => {
  // The last two columns are the expected focus and submit call counts. An empty value blocks
  // "next" but not "submit".
  it.each([
    ['next with a value moves the focus', '081', 'next', 1, 0],
    ['next with an empty value stays', '', 'next', 0, 0],
    ['submit with an empty value submits', '', 'submit', 0, 1],
    ['another action does nothing', '081', 'done', 0, 0],
  ])('%s', (_name, value, action, focused, submitted) => {
    const next = { focus: vi.fn() };
    const submit = vi.fn();
    onSubmitEditing(value, next, action, submit);
    expect(next.focus).toHaveBeenCalledTimes(focused);
    expect(submit).toHaveBeenCalledTimes(submitted);
  });

  it('copes without a next input or a submit function', () => {
    // With a non-empty value, "next" reaches the focus step, so the null input is really
    // exercised.
    expect(() => onSubmitEditing('x', null, 'next')).not.toThrow();
    expect(() => onSubmitEditing('', undefined, 'submit')).not.toThrow();
  });
});

describe('animationSlide', () => {
  it('does nothing in the browser', () => {
    expect(() => animationSlide()).not.toThrow();
  });
});
