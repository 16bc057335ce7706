/*
 * Checks that only a readable message from the service reaches the alert title, while problem
 * codes, thrown errors and undefined give the fixed text.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_FAILURE_TEXT, failureText } from './screenKit';

describe('failure alert title', () => {
  it.each([
    [{ success: false, message: 'ระบบขัดข้อง' }, 'ระบบขัดข้อง'],
    [{ success: false, message: 'TIMEOUT_ERROR' }, CONNECTION_FAILURE_TEXT],
    [new Error('boom'), CONNECTION_FAILURE_TEXT],
    [undefined, CONNECTION_FAILURE_TEXT],
  ])('%j', (error, title) => {
    expect(failureText(error)).toBe(title);
  });
});
