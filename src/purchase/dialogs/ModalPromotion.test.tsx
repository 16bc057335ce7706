// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { setPhotoLibrary } from '@/platform/photoLibrary';
import { createFakeViewCapture, setViewCapture } from '@/platform/viewCapture';
import { advance, press, pressBack } from '@/ui/testing';
import { ModalPromotion, type ModalPromotionHandle } from './ModalPromotion';

/**
 * Shared by all the tests, which is why its recorded calls, targets and result are reset before
 * each one.
 */
const capture = createFakeViewCapture('file:///cache/coupon.jpg');
const saved: string[] = [];
/**
 * The photo library stub reads this at the moment of saving, so a test can switch it on after the
 * setup has run.
 */
let saveFails = false;

beforeEach(() => {
  vi.useFakeTimers();
  saved.length = 0;
  saveFails = false;
  capture.calls.length = 0;
  capture.targets.length = 0;
  // Restores a successful capture, since one of the failure cases leaves an Error as the result.
  capture.setResult('file:///cache/coupon.jpg');
  setViewCapture(capture);
  setPermissions(createFakePermissions('ios', 0));
  // Returning the uri stands for a finished save, the condition for the notice; throwing takes the
  // dialog's catch path.
  setPhotoLibrary({
    async save(uri) {
      if (saveFails) throw new Error('no room');
      saved.push(uri);
      return uri;
    },
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setViewCapture(null);
  setPermissions(null);
  setPhotoLibrary(null);
});

/**
 * The empty detail makes the card ignore backdrop taps, and the extra field is there to prove that
 * it does not reach onSuccess.
 */
const record = {
  coupon_code: 'KDP-7731-XQ',
  description: 'ส่วนลดค่าบริการล้างรถ 300 บาท',
  fullname: 'สมชาย ใจดี',
  number_car: '1กข 1234',
  date_exp: '31/01/2570',
  detail: '',
  numpay: 1,
  current_count: '01',
  amount: '15,900.00',
  payTime: '2026-12-26 10:00:00',
  extra: 'not handed on',
};

function mount() {
  const ref = createRef<ModalPromotionHandle>();
  const onSuccess = vi.fn();
  render(<ModalPromotion ref={ref} onSuccess={onSuccess} />);
  return { ref, onSuccess };
}
const shown = () => screen.queryByTestId('modal-promotion') !== null;

describe('ModalPromotion', () => {
  // Each 500 ms delay is checked from both sides: absent at the start and present after 500 ms,
  // then no callback at 499 ms and one at 500.
  it('shows 500 ms after opening, hands on exactly the payment fields 500 ms after hiding', async () => {
    const { ref, onSuccess } = mount();
    act(() => ref.current?.openModal(record));
    expect(shown()).toBe(false);
    await advance(500);
    expect(shown()).toBe(true);
    expect(screen.getByText('สมชาย ใจดี')).toBeTruthy();
    expect(screen.getByText('หมดอายุวันที่ 31/01/2570')).toBeTruthy();
    // The code is checked through the accessibility label, as the QR drawing itself holds no
    // readable text.
    expect(screen.getByTestId('promotion-qr').getAttribute('aria-label')).toBe('KDP-7731-XQ');
    pressBack();
    press(screen.getByTestId('dialog-backdrop'));
    expect(shown()).toBe(true);
    press(screen.getByText('ถัดไป'));
    expect(shown()).toBe(false);
    await advance(499);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(1);
    // The comparison covers the whole object, so a coupon field or the extra one slipping through
    // would fail it.
    expect(onSuccess).toHaveBeenCalledWith({
      numpay: 1,
      current_count: '01',
      amount: '15,900.00',
      payTime: '2026-12-26 10:00:00',
    });
  });

  // The wait of 1000 ms is twice the hand-over delay, so a late onSuccess would be caught.
  it('with a detail, a backdrop tap closes without onSuccess', async () => {
    const { ref, onSuccess } = mount();
    act(() => ref.current?.openModal({ ...record, detail: 'เงื่อนไขการใช้คูปอง' }));
    await advance(500);
    press(screen.getByTestId('dialog-backdrop'));
    expect(shown()).toBe(false);
    await advance(1000);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('saves a JPG of the card and shows the notice 4 s, not made longer by a second press', async () => {
    const { ref } = mount();
    act(() => ref.current?.openModal(record));
    await advance(500);
    press(screen.getByText('บันทึกคูปอง'));
    // Advancing by zero lets the pending capture and save promises settle without using up any of
    // the notice's 4 s.
    await advance(0);
    expect(capture.calls).toEqual([{ format: 'jpg', quality: 0.8 }]);
    // The picture is of the card alone: the buttons and the notice lie outside it.
    const card = capture.targets[0] as HTMLElement;
    expect(card).toBe(screen.getByTestId('promotion-card'));
    expect(card.textContent).not.toContain('ถัดไป');
    expect(saved).toEqual(['file:///cache/coupon.jpg']);
    expect(screen.getByText('บันทึกรูปภาพสำเร็จ')).toBeTruthy();
    // The second press lands at 2000 ms. The notice is still there at 3999 and gone at 4000, so
    // the time runs from the first press, although the second press did save another picture.
    await advance(2000);
    press(screen.getByText('บันทึกคูปอง'));
    await advance(1999);
    expect(screen.getByTestId('promotion-notice')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('promotion-notice')).toBeNull();
    expect(saved).toHaveLength(2);
    expect(shown()).toBe(true);
  });

  // The two cases stop at different steps of the save, and neither may announce success.
  it.each([
    ['the capture fails', () => capture.setResult(new Error('not drawn'))],
    ['the save fails', () => void (saveFails = true)],
  ])('no notice when %s', async (_n, arrange) => {
    arrange();
    const { ref } = mount();
    act(() => ref.current?.openModal(record));
    await advance(500);
    press(screen.getByText('บันทึกคูปอง'));
    await advance(100);
    expect(screen.queryByTestId('promotion-notice')).toBeNull();
  });
});
