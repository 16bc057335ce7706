// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginScene, OtpScene } from './index';
import { DetailLoginScene, PDPAScene } from './registration';
import { button, press, type } from './scene.testkit';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  // Requests stay pending: these tests look at the screens as the wrapper draws them.
  GET: vi.fn(() => new Promise(() => undefined)),
  POST: vi.fn(() => new Promise(() => undefined)),
}));

afterEach(() => {
  cleanup();
});

describe('the wrapped sign-in screens', () => {
  it.each([
    ['LoginScene', () => <LoginScene />, 'กรอกเบอร์โทรศัพท์ของท่าน'],
    ['OtpScene', () => <OtpScene route={{ params: { tel: '0812345678' } }} />, 'ส่งอีกครั้ง'],
    ['DetailLoginScene', () => <DetailLoginScene />, 'รหัสผู้ใช้งานของคุณคือ'],
    ['PDPAScene', () => <PDPAScene route={{ params: { hidenbar: true } }} />, 'ตกลง'],
  ])('%s draws inside the wrapper', (_name, draw, text) => {
    render(draw());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the wrapper gives the phone screen its loading overlay', () => {
    render(<LoginScene />);
    type(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์'), '0812345678');
    press(button('ยืนยัน'));
    expect(screen.getByText('กรุณารอสักครู่ ...')).toBeTruthy();
  });
});
