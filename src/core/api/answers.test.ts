/*
 * Checks how unknown answers are narrowed to an envelope and which failure messages are shown as
 * they are. Both suites are tables of independent rows, each making one call on plain data.
 */
import { describe, expect, it } from 'vitest';
import { envelope, failureText } from './answers';

const FALLBACK = 'เกิดข้อผิดพลาด';

describe('envelope', () => {
  it.each([
    [
      'a real success',
      { success: true, result: [1], message: 'ok' },
      { success: true, result: [1], message: 'ok' },
    ],
    ['success as text', { success: 'true', result: 1 }, { success: false, result: 1, message: '' }],
    ['a list', [1, 2], { success: false, result: undefined, message: '' }],
    ['nothing', undefined, { success: false, result: undefined, message: '' }],
    [
      'a message that is no text',
      { success: false, message: 42 },
      { success: false, result: undefined, message: '' },
    ],
  ])('%s', (_l, answer, view) => {
    // toEqual counts an undefined property as missing, so the rows with an undefined result would
    // also accept a view without that key.
    expect(envelope(answer)).toEqual(view);
  });
});

describe('failureText', () => {
  it.each([
    ["the service's Thai message", { message: 'รหัส OTP ไม่ถูกต้อง' }, 'รหัส OTP ไม่ถูกต้อง'],
    ['a problem code', { success: false, message: 'TIMEOUT_ERROR' }, FALLBACK],
    ['an English error', new Error('Network request failed'), FALLBACK],
    ['an empty message', { message: '' }, FALLBACK],
    ['a bare Thai text', 'ระบบขัดข้อง', 'ระบบขัดข้อง'],
    ['nothing', null, FALLBACK],
  ])('%s', (_l, error, text) => {
    // One Thai character is enough for a message to pass: the first row mixes Latin "OTP" into
    // Thai and still comes back unchanged.
    expect(failureText(error, FALLBACK)).toBe(text);
  });
});
