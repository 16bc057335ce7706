// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, press, pressBack } from '../testing';
import { ModalAllCompany, type ModalAllCompanyHandle } from './ModalAllCompany';
import { ModalCheckPrice, checkPriceLabel, type ModalCheckPriceHandle } from './ModalCheckPrice';
import { ModalUpdateProfileImg, type ModalUpdateProfileImgHandle } from './ModalUpdateProfileImg';
import { ModalViewImage, type ModalViewImageHandle } from './ModalViewImage';
import { ShowDiscountModal, type ShowDiscountModalHandle } from './ShowDiscountModal';

/**
 * `vi.mock` calls are moved above the imports, so a plain `const` would not be initialised yet
 * when a factory reads it. `vi.hoisted` creates the spy early enough for the factory and the tests
 * to share it.
 */
const api = vi.hoisted(() => ({ GET: vi.fn() }));
vi.mock('@/core/api', () => ({
  GET: api.GET,
  // Builds the address from its argument, so the request assertion below also proves that the code
  // given to `openModal` reaches the call: 2 ends up as `event_enum=2`.
  CONTACT_ME_BACK: (c: string | number) => '/notification/contactMeBack?event_enum=' + c,
}));
const linking = vi.hoisted(() => ({ openURL: vi.fn(async () => undefined) }));
vi.mock('@/platform/linking', () => linking);

// `mockReset` also drops the resolved or rejected answer that a test gave `GET`, so none leaks
// into the next one. `openURL` is only cleared of its recorded calls, because its async
// implementation has to stay.
beforeEach(() => {
  vi.useFakeTimers();
  api.GET.mockReset();
  linking.openURL.mockClear();
});
// Unmounting comes before the return to real timers, so an effect that clears a timeout on the way
// out still meets the fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ModalAllCompany', () => {
  const list = [
    { company_name: 'ประกันภัย จันทร์เพ็ญ', tel: '1736', icon: '' },
    { company_name: 'ประกันภัย ฟ้าคราม', tel: '021234567', icon: '' },
    { company_name: 'ประกันภัย ร่มไม้', tel: '1557', icon: '' },
  ];

  it('lists the contacts with separators between them and dials without closing', () => {
    const ref = createRef<ModalAllCompanyHandle>();
    render(<ModalAllCompany ref={ref} />);
    act(() => ref.current?.openModal(list));
    // Three entries leave two gaps, so a separator drawn after the last row would make this 3.
    expect(screen.getAllByTestId('company-separator')).toHaveLength(2);
    expect(screen.getByText(/โทร\. 021234567/)).toBeTruthy();
    // Row ids count from 0, so `company-1` is the second entry and the number dialled must be
    // 021234567.
    press(screen.getByTestId('company-1'));
    expect(linking.openURL).toHaveBeenCalledWith('tel:021234567');
    expect(screen.getByTestId('modal-all-company')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('modal-all-company')).toBeNull();
  });
});

describe('ModalCheckPrice', () => {
  // 7 stands for a code without a label of its own, which reads as a dash.
  it.each([
    [2, 'เช็คเบี้ยส่วนลดประวัติกรมธรรม์เดิม'],
    [3, 'เช็คเบี้ยรถยุโรปหรือรถบรรทุก'],
    [7, '-'],
  ])('code %d reads %s', (code, label) => {
    expect(checkPriceLabel(code)).toBe(label);
  });

  function mount() {
    const ref = createRef<ModalCheckPriceHandle>();
    const flash = vi.fn();
    render(<ModalCheckPrice ref={ref} openFlashMessage={flash} />);
    return { ref, flash };
  }

  it('hides at once, asks 500 ms later and tells the opener only on success', async () => {
    api.GET.mockResolvedValue({ success: true, result: null, message: 'สำเร็จ' });
    const { ref, flash } = mount();
    act(() => ref.current?.openModal(2));
    expect(screen.getByText('“เช็คเบี้ยส่วนลดประวัติกรมธรรม์เดิม”')).toBeTruthy();
    // The back button must leave this dialog open: the next line looks up the dialog's own button
    // with `getByText`, which throws if it is gone.
    pressBack();
    press(screen.getByText('คลิกที่นี่'));
    expect(screen.queryByTestId('modal-check-price')).toBeNull();
    // 499 ms and then 1 ms pin the delay from both sides: a shorter one fails the first assertion,
    // a longer one the second.
    await advance(499);
    expect(api.GET).not.toHaveBeenCalled();
    await advance(1);
    expect(api.GET).toHaveBeenCalledWith('/notification/contactMeBack?event_enum=2');
    expect(flash).toHaveBeenCalledTimes(1);
  });

  // Each row carries a function instead of a finished mock. The table is built while tests are
  // being collected, and the `beforeEach` reset would wipe an answer set at that point, so
  // `arrange` has to run inside the test.
  it.each([
    ['success false', () => api.GET.mockResolvedValue({ success: false, message: 'x' })],
    [
      'a rejected request',
      () => api.GET.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' }),
    ],
  ])('%s shows nothing and the button works at the next opening', async (_n, arrange) => {
    arrange();
    const { ref, flash } = mount();
    act(() => ref.current?.openModal(3));
    press(screen.getByText('คลิกที่นี่'));
    await advance(500);
    expect(flash).not.toHaveBeenCalled();
    // The second opening gets a successful answer. Two requests with one flash message then show
    // that the failure stayed silent and did not leave the button blocked.
    api.GET.mockResolvedValue({ success: true });
    act(() => ref.current?.openModal(3));
    press(screen.getByText('คลิกที่นี่'));
    await advance(500);
    expect(api.GET).toHaveBeenCalledTimes(2);
    expect(flash).toHaveBeenCalledTimes(1);
  });
});

describe('ModalViewImage', () => {
  function mount(onUpdate: () => Promise<unknown>) {
    const ref = createRef<ModalViewImageHandle>();
    render(<ModalViewImage ref={ref} onUpdate={onUpdate} />);
    return ref;
  }

  it('a preview has no send button; back control closes', () => {
    const ref = mount(async () => undefined);
    // A preview takes its picture as a plain address string, while the `addImage` flow below
    // passes an object with a `uri` field.
    act(() => ref.current?.openModal({ flow: 'preview', uri: 'http://127.0.0.1/chat/a.jpg' }));
    expect(screen.queryByTestId('view-image-send')).toBeNull();
    press(screen.getByTestId('view-image-back'));
    expect(screen.queryByTestId('modal-view-image')).toBeNull();
  });

  it('sends once, closes 500 ms after the upload has finished', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which holds the upload open for as
    // long as needed. `finish` is assigned only when `onUpdate` runs; before the send button is
    // pressed it is still the no-op.
    const onUpdate = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const ref = mount(onUpdate);
    act(() => ref.current?.openModal({ flow: 'addImage', uri: { uri: 'blob:picked' } }));
    press(screen.getByTestId('view-image-send'));
    // The second press lands while the first upload is still pending and must not start another.
    press(screen.getByTestId('view-image-send'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Four times the closing delay passes with the upload unfinished, so a delay counted from the
    // press instead of from the end of the upload would fail here.
    await advance(2000);
    expect(screen.getByTestId('modal-view-image')).toBeTruthy();
    // The async `act` lets the code waiting on the upload run before the clock moves again.
    // Without it the closing timer might not be set yet and the 499 ms below would measure
    // nothing.
    await act(async () => finish());
    await advance(499);
    expect(screen.getByTestId('modal-view-image')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('modal-view-image')).toBeNull();
  });

  it('a failed upload leaves the send button usable', async () => {
    // Only the first call rejects; later ones resolve, so the same dialog goes through a failure
    // and then a success without being reopened.
    const onUpdate = vi
      .fn()
      .mockRejectedValueOnce(new Error('upload failed'))
      .mockResolvedValue(undefined);
    const ref = mount(onUpdate);
    act(() => ref.current?.openModal({ flow: 'addImage', uri: { uri: 'blob:picked' } }));
    press(screen.getByTestId('view-image-send'));
    await advance(10);
    expect(screen.getByTestId('modal-view-image')).toBeTruthy();
    press(screen.getByTestId('view-image-send'));
    await advance(500);
    // Two calls show that the block on double sending is lifted after a failure, not only after a
    // finished upload.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('modal-view-image')).toBeNull();
  });
});

describe('ShowDiscountModal and ModalUpdateProfileImg', () => {
  it('shows the discount in money format and the next opening shows the new one', () => {
    const ref = createRef<ShowDiscountModalHandle>();
    render(<ShowDiscountModal ref={ref} />);
    act(() => ref.current?.openModal({ discount: 1500 }));
    expect(screen.getByTestId('discount-amount').textContent).toBe('1,500');
    press(screen.getByTestId('discount-close'));
    expect(screen.queryByTestId('show-discount-modal')).toBeNull();
    // A whole amount is shown without decimals and a fractional one with two, so 250.5 reads
    // 250.50. It also replaces the 1,500 of the previous opening.
    act(() => ref.current?.openModal({ discount: 250.5 }));
    expect(screen.getByTestId('discount-amount').textContent).toBe('250.50');
  });

  it.each([
    ['บันทึก', 1],
    ['ยกเลิก', 0],
  ])('%s calls onUpdate %d time(s) and hides', (control, calls) => {
    const ref = createRef<ModalUpdateProfileImgHandle>();
    const onUpdate = vi.fn();
    const img = { uri: 'blob:new-face' };
    render(
      <ModalUpdateProfileImg ref={ref} state={{ preview_profile_img: img }} onUpdate={onUpdate} />,
    );
    act(() => ref.current?.openModal());
    press(screen.getByText(control));
    expect(onUpdate).toHaveBeenCalledTimes(calls);
    // Only the save row checks the argument, since this assertion fails when there was no call at
    // all. The picture comes from the `state` prop; `openModal` takes nothing here.
    if (calls) expect(onUpdate).toHaveBeenCalledWith(img);
    expect(screen.queryByTestId('modal-update-profile-img')).toBeNull();
  });
});
