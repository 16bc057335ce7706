// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { color } from '@/core/theme';
import { advance, press, pressBack, rgb } from '../testing';
import { ModalAgreeInsure, type ModalAgreeInsureHandle } from './ModalAgreeInsure';
import { ModalBoardcast, type ModalBoardcastHandle } from './ModalBoardcast';
import { ModalCloseApp, type ModalCloseAppHandle } from './ModalCloseApp';
import { ModalDefault, type ModalDefaultHandle } from './ModalDefault';
import { ModalImg, type ModalImgHandle } from './ModalImg';
import { Modalwarning, type ModalwarningHandle } from './Modalwarning';
import { ModalwarningSubMit, type ModalwarningSubMitHandle } from './ModalwarningSubMit';

// The dialogs report 500 ms after hiding, so the tests move a fake clock by exact steps instead of
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so clean-up code that clears a timer still
  // meets the fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * check both states. A hidden dialog counts as one that is absent from the tree.
 */
const shown = (id: string): boolean => screen.queryByTestId(id) !== null;

describe('ModalwarningSubMit', () => {
  // Mounts the dialog with spies and a plain text child. `props` is spread last, so a case can
  // replace any of the defaults, and the render utilities are passed on for cases that need
  // `unmount`.
  function mount(props: React.ComponentProps<typeof ModalwarningSubMit> = {}) {
    const ref = createRef<ModalwarningSubMitHandle>();
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const utils = render(
      <ModalwarningSubMit ref={ref} onSubmit={onSubmit} onCancel={onCancel} {...props}>
        <Text>ต้องการออกจากระบบใช่หรือไม่</Text>
      </ModalwarningSubMit>,
    );
    // Wrapped in `act` so that the state set by `openModal` is drawn before the next query. The
    // ref is read at call time, since it is filled only by rendering.
    const open = (data?: Record<string, unknown>) => act(() => ref.current?.openModal(data));
    return { ref, onSubmit, onCancel, open, ...utils };
  }

  it('starts hidden, opens with its data and submits that record 500 ms after hiding', async () => {
    const { open, onSubmit, onCancel } = mount();
    expect(shown('modal-warning-submit')).toBe(false);
    const record = { quo_num: 'Q1', status: 'รอชำระเงิน' };
    open(record);
    expect(screen.getByText('ต้องการออกจากระบบใช่หรือไม่')).toBeTruthy();
    // Default focus "cancel": the underlined link confirms.
    press(screen.getByText('ยืนยัน'));
    expect(shown('modal-warning-submit')).toBe(false);
    // The two steps pin the delay from both sides: nothing at 499 ms, one call at 500 ms.
    await advance(499);
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same object, so handing over a copy of the record would fail here.
    expect(onSubmit.mock.calls[0]?.[0]).toBe(record);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('submits nothing-as-data when opened without data', async () => {
    const { open, onSubmit } = mount({ focus: 'submit' });
    open();
    press(screen.getByTestId('dialog-button'));
    await advance(500);
    // Checks that the argument is undefined; an empty record, which Modalwarning uses for the same
    // situation, would not pass.
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  // Covers both controls under both arrangements. The rows with "ยืนยัน" show that the rule is
  // "cancel" against everything else: a focus value the code does not name still makes the filled
  // button confirm.
  it.each([
    // focus, control, submits?, cancels?
    ['cancel', 'dialog-link', true, false],
    ['cancel', 'dialog-button', false, true],
    ['submit', 'dialog-button', true, false],
    ['submit', 'dialog-link', false, true],
    ['ยืนยัน', 'dialog-button', true, false],
    ['ยืนยัน', 'dialog-link', false, true],
  ])('focus %s: %s submits=%s cancels=%s', async (focus, control, submits, cancels) => {
    const { open, onSubmit, onCancel } = mount({ focus });
    open({ ref: 'agree_insure' });
    press(screen.getByTestId(control));
    // 600 ms is past the 500 ms delay, so the zero counts below mean that no call came, not that
    // one was still pending.
    await advance(600);
    expect(shown('modal-warning-submit')).toBe(false);
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
  });

  it('puts the titles on the controls by focus', () => {
    const a = mount({ title_confirm: 'ใช่', title_cancel: 'ไม่' });
    a.open();
    expect(screen.getByTestId('dialog-button').textContent).toBe('ไม่');
    expect(screen.getByTestId('dialog-link').textContent).toBe('ใช่');
    // The titles are fixed at creation, so the second arrangement needs a new mount, not new
    // props. Removing the first dialog also leaves a single element for each test id.
    cleanup();
    const b = mount({ focus: 'submit', title_confirm: 'บันทึก', title_cancel: 'ไม่บันทึก' });
    b.open();
    expect(screen.getByTestId('dialog-button').textContent).toBe('บันทึก');
    expect(screen.getByTestId('dialog-link').textContent).toBe('ไม่บันทึก');
  });

  it('a second tap while the first submission is under way submits once', async () => {
    const { open, onSubmit } = mount({ focus: 'submit' });
    open({ code: 'C1' });
    const button = screen.getByTestId('dialog-button');
    // Both clicks share one `act`, so the redraw that removes the button waits until they are
    // done. The second click therefore reaches a live control, and only the claim can stop it.
    act(() => {
      button.click();
      button.click();
    });
    // Twice the delay, which leaves room for a wrongly scheduled second submission to show up.
    await advance(1000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A new opening takes a new confirmation.
    open({ code: 'C2' });
    press(screen.getByTestId('dialog-button'));
    await advance(500);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // The second call carries the record of the second opening, which shows that neither the claim
    // nor the data of the first one lingers.
    expect(onSubmit.mock.calls[1]?.[0]).toEqual({ code: 'C2' });
  });

  it('drops the pending submission when the screen goes away', async () => {
    const { open, onSubmit, unmount } = mount({ focus: 'submit' });
    open({ code: 'C1' });
    press(screen.getByTestId('dialog-button'));
    // The tap has already hidden the dialog and started the wait; unmounting at 0 ms of the 500
    // must cancel what is left of it.
    unmount();
    await advance(1000);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('with status "สำเร็จ" the confirm link is grey and inert; cancelling still works', async () => {
    // Relies on the default focus, under which the link is the confirming control and so the one
    // that the status disables.
    const { open, onSubmit, onCancel } = mount();
    open({ status: 'สำเร็จ' });
    const link = screen.getByTestId('dialog-link');
    expect(link.textContent).toBe('ยืนยัน');
    // The decoration is set on the text inside the link, not on the link itself, hence the first
    // child. The next line accepts either the long or the shorthand property.
    const style = getComputedStyle(link.firstElementChild ?? link);
    expect(style.textDecorationLine || style.textDecoration).not.toContain('underline');
    press(link);
    await advance(600);
    expect(onSubmit).not.toHaveBeenCalled();
    // The inert press must not use up the opening: the dialog is still there, and the cancel
    // button below still gets its claim.
    expect(shown('modal-warning-submit')).toBe(true);
    press(screen.getByTestId('dialog-button'));
    // No clock step is needed before this check, because cancelling reports within the tap.
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The flag is cleared by the next opening.
    open({ status: 'รอชำระเงิน' });
    press(screen.getByTestId('dialog-link'));
    await advance(500);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // Each row gives a way out, whether it counts as cancelling, and the action itself. The close
  // mark is the one that hides the dialog without calling `onCancel`.
  it.each([
    ['backdrop', true, () => press(screen.getByTestId('dialog-backdrop'))],
    ['back button', true, () => pressBack()],
    [
      'closeModal',
      true,
      (ref: React.RefObject<ModalwarningSubMitHandle | null>) =>
        act(() => ref.current?.closeModal()),
    ],
    ['close mark', false, () => press(screen.getByTestId('dialog-close'))],
  ] as const)('%s hides it; onCancel called: %s', (_name, cancels, act_) => {
    const { ref, open, onCancel, onSubmit } = mount();
    open();
    // Every action is handed the ref, though only the `closeModal` row uses it; the others go
    // through the screen.
    act_(ref);
    expect(shown('modal-warning-submit')).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // With both props set, the backdrop, the back button and the close mark are all ruled out,
  // leaving the two controls and `closeModal` as ways to hide the dialog.
  it('onBackdrop false: backdrop and back button leave it open', () => {
    const { open, onCancel } = mount({ onBackdrop: false, disableClose: true });
    open();
    press(screen.getByTestId('dialog-backdrop'));
    pressBack();
    expect(shown('modal-warning-submit')).toBe(true);
    expect(shown('dialog-close')).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The row without data expects two spaces in a row: the missing name becomes an empty string
  // between the fixed parts, which each bring their own space.
  it.each([
    ['sendFile', { name: 'ใบเสร็จ.pdf' }, 'ต้องการส่งไฟล์ ใบเสร็จ.pdf หรือไม่'],
    ['sendFile', undefined, 'ต้องการส่งไฟล์  หรือไม่'],
    ['childrenRedeem', { description: 'ส่วนลด 50 บาท' }, 'ส่วนลด 50 บาท'],
  ])('flow body %s', (renderFlow, data, expected) => {
    const { open } = mount({ renderFlow });
    open(data);
    // A plain string query collapses repeated spaces in the page text and would miss the row with
    // two of them, so the raw `textContent` is compared. Requiring no child elements keeps
    // ancestors with the same text from matching too.
    expect(
      screen.getByText((_, el) => el?.textContent === expected && el.children.length === 0),
    ).toBeTruthy();
    // A flow body replaces the children; the two are not drawn together.
    expect(screen.queryByText('ต้องการออกจากระบบใช่หรือไม่')).toBeNull();
  });

  // The empty string must survive the default icon name, which applies only when the prop is
  // undefined.
  it('an empty icon name leaves a gap instead of the icon', () => {
    const { open } = mount({ icon: '' });
    open();
    expect(shown('icon-gap')).toBe(true);
  });
});

describe('Modalwarning', () => {
  it('keeps the data for its body, clears it on close, and every close path hides it', () => {
    const ref = createRef<ModalwarningHandle>();
    render(
      <Modalwarning ref={ref}>
        <Text>กรุณา กรอกเบอร์โทรศัพท์</Text>
      </Modalwarning>,
    );
    expect(shown('modal-warning')).toBe(false);
    // Before the first opening there is already an empty record, so a caller can read fields
    // without a null check.
    expect(ref.current?.getData()).toEqual({});
    // Kept as functions because their elements exist only while the dialog is open; each query has
    // to run after the `openModal` of its own round.
    const closers = [
      () => press(screen.getByTestId('dialog-close')),
      () => press(screen.getByTestId('dialog-backdrop')),
      () => pressBack(),
      () => act(() => ref.current?.closeModal()),
    ];
    // One mounted dialog goes through all the rounds, so each close path is also shown to leave it
    // fit for another opening.
    for (const close of closers) {
      act(() => ref.current?.openModal({ ref: 'deduct', value: 5000 }));
      expect(screen.getByText('กรุณา กรอกเบอร์โทรศัพท์')).toBeTruthy();
      expect(ref.current?.getData()).toEqual({ ref: 'deduct', value: 5000 });
      close();
      expect(shown('modal-warning')).toBe(false);
      expect(ref.current?.getData()).toEqual({});
    }
  });

  it('a body link can read the data, close, and apply it 500 ms later', async () => {
    const ref = createRef<ModalwarningHandle>();
    const apply = vi.fn();
    const onAck = async () => {
      // The order matters: `closeModal` swaps in a new empty record, so reading afterwards would
      // give {}. The object read here stays intact, because closing replaces it without emptying
      // it.
      const data = ref.current?.getData();
      ref.current?.closeModal();
      // This timer runs on the fake clock as well, so the `advance(500)` below is what lets
      // `apply` run.
      await new Promise((r) => setTimeout(r, 500));
      apply(data);
    };
    render(
      <Modalwarning ref={ref}>
        <Text onPress={() => void onAck()}>รับทราบ</Text>
      </Modalwarning>,
    );
    act(() => ref.current?.openModal({ ref: 'deduct', value: 3000 }));
    press(screen.getByText('รับทราบ'));
    expect(shown('modal-warning')).toBe(false);
    await advance(500);
    expect(apply).toHaveBeenCalledWith({ ref: 'deduct', value: 3000 });
  });
});

describe('ModalDefault', () => {
  // There are no children here: this dialog receives its title and body through `openModal`, so
  // the helper supplies only the spy and the props of the case.
  function mount(props: React.ComponentProps<typeof ModalDefault> = {}) {
    const ref = createRef<ModalDefaultHandle>();
    const onSubmit = vi.fn();
    render(<ModalDefault ref={ref} onSubmit={onSubmit} {...props} />);
    return { ref, onSubmit };
  }

  it('opens with title and body; the button hides it and then calls onSubmit once', async () => {
    const { ref, onSubmit } = mount({ textButton: 'ติดต่อเจ้าหน้าที่' });
    expect(shown('modal-default')).toBe(false);
    act(() => ref.current?.openModal({ title: 'แจ้งเตือน', body: <Text>เพื่อตามเบี้ยพิเศษ</Text> }));
    expect(screen.getByText('แจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('เพื่อตามเบี้ยพิเศษ')).toBeTruthy();
    const button = screen.getByText('ติดต่อเจ้าหน้าที่');
    // As in the confirmation dialog, two clicks land before any redraw, and the single call
    // expected below shows that the second is ignored.
    act(() => {
      button.click();
      button.click();
    });
    expect(shown('modal-default')).toBe(false);
    // The dialog is already gone at this point while the holder has not been told; the call comes
    // only with the clock step that follows.
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(500);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('backdrop hides without onSubmit; back button leaves it up; reopening shows new data', async () => {
    const { ref, onSubmit } = mount();
    act(() => ref.current?.openModal({ title: 'หนึ่ง' }));
    pressBack();
    expect(shown('modal-default')).toBe(true);
    // Opened again without closing first: the new title has to replace the old one in the dialog
    // that is still up.
    act(() => ref.current?.openModal({ title: 'สอง' }));
    expect(screen.queryByText('หนึ่ง')).toBeNull();
    expect(screen.getByText('สอง')).toBeTruthy();
    // "ปิด" is the button title when `textButton` is not given.
    expect(screen.getByText('ปิด')).toBeTruthy();
    press(screen.getByTestId('dialog-backdrop'));
    // Waits well beyond the 500 ms of a button press, so a late `onSubmit` from the backdrop would
    // be caught.
    await advance(1000);
    expect(shown('modal-default')).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The side comes from the width alone: 120 by 60 gives a 120 px square, and the height of 60 is
  // ignored. Without `stypeIcon` the side is 80.
  it.each([
    [undefined, 80],
    [{ width: 120, height: 60 }, 120],
  ])('picture size for stypeIcon %j is %i square', (stypeIcon, side) => {
    const { ref } = mount(stypeIcon ? { stypeIcon } : {});
    act(() => ref.current?.openModal({ title: 't' }));
    const style = getComputedStyle(screen.getByTestId('modal-default-icon'));
    expect(style.width).toBe(`${side}px`);
    expect(style.height).toBe(`${side}px`);
  });
});

describe('ModalImg', () => {
  it('shows the picture of the address and hides on backdrop, back button and closeModal', () => {
    const ref = createRef<ModalImgHandle>();
    render(<ModalImg ref={ref} />);
    expect(shown('modal-img')).toBe(false);
    const closers = [
      () => press(screen.getByTestId('dialog-backdrop')),
      () => pressBack(),
      () => act(() => ref.current?.closeModal()),
    ];
    // Reopens the same instance each time, so a close path that left it stuck would fail in the
    // next round.
    for (const close of closers) {
      act(() => ref.current?.openModal('https://example.test/cert.png'));
      expect(shown('modal-img')).toBe(true);
      close();
      expect(shown('modal-img')).toBe(false);
    }
  });
});

describe('ModalBoardcast', () => {
  it('shows the title and text, and "ปิด" hides it and then tells the holder', async () => {
    const ref = createRef<ModalBoardcastHandle>();
    const onModalHide = vi.fn();
    render(<ModalBoardcast ref={ref} onModalHide={onModalHide} />);
    // The broadcast is looked up under the id "modal-default", the same one the ModalDefault cases
    // use.
    expect(shown('modal-default')).toBe(false);
    act(() => ref.current?.openModal({ title: 'ประกาศ', body: 'ระบบปิดปรับปรุง 01:00 น.' }));
    expect(screen.getByText('ประกาศ')).toBeTruthy();
    expect(screen.getByText('ระบบปิดปรับปรุง 01:00 น.')).toBeTruthy();
    press(screen.getByText('ปิด'));
    expect(shown('modal-default')).toBe(false);
    // The holder hears of it after the same 500 ms as a submission, not at the tap.
    await advance(500);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap hides it without telling the holder; a second opening shows its own text', async () => {
    const ref = createRef<ModalBoardcastHandle>();
    const onModalHide = vi.fn();
    render(<ModalBoardcast ref={ref} onModalHide={onModalHide} />);
    act(() => ref.current?.openModal({ title: 'หนึ่ง', body: 'ข้อความแรก' }));
    press(screen.getByTestId('dialog-backdrop'));
    // Longer than the 500 ms after which "ปิด" would have told the holder, so silence here is
    // final.
    await advance(600);
    expect(shown('modal-default')).toBe(false);
    expect(onModalHide).not.toHaveBeenCalled();
    act(() => ref.current?.openModal({ title: 'สอง', body: 'ข้อความที่สอง' }));
    expect(screen.getByText('ข้อความที่สอง')).toBeTruthy();
    expect(screen.queryByText('ข้อความแรก')).toBeNull();
  });
});

describe('ModalCloseApp', () => {
  it('tells that the data was updated and asks for a restart, in the accent colour', () => {
    const ref = createRef<ModalCloseAppHandle>();
    render(<ModalCloseApp ref={ref} />);
    expect(shown('modal-close-app')).toBe(false);
    act(() => ref.current?.openModal());
    // `textContent` joins the title and the note, so this one comparison fixes the wording, the
    // order and the space between them.
    expect(screen.getByTestId('modal-close-app').textContent).toBe(
      'อัพเดทข้อมูลเสร็จสิ้น * กรุณา ปิด-เปิด แอปพลิเคชันใหม่',
    );
    const note = screen.getByText('* กรุณา ปิด-เปิด แอปพลิเคชันใหม่');
    // Computed styles report colours in rgb form, so the theme colour is converted before
    // comparing.
    expect(getComputedStyle(note).color).toBe(rgb(color.red_main));
  });

  // Both presses are made on the same opening, and the dialog must outlast them together.
  it('cannot be closed by the backdrop or the back button', () => {
    const ref = createRef<ModalCloseAppHandle>();
    render(<ModalCloseApp ref={ref} />);
    act(() => ref.current?.openModal());
    press(screen.getByTestId('dialog-backdrop'));
    pressBack();
    expect(shown('modal-close-app')).toBe(true);
  });
});

describe('ModalAgreeInsure', () => {
  // The rows hold functions for the same reason as above: the backdrop can be found only once the
  // dialog is open.
  it.each([
    ['a backdrop tap', () => press(screen.getByTestId('dialog-backdrop'))],
    ['the back button', () => pressBack()],
  ])('draws only the backdrop and closes on %s', (_how, close) => {
    const ref = createRef<ModalAgreeInsureHandle>();
    render(<ModalAgreeInsure ref={ref} />);
    act(() => ref.current?.openModal({ quo_num: 'Q1' }));
    const layer = screen.getByTestId('modal-agree-insure');
    // It is opened with a record, yet none of it may be printed: the layer has no text at all.
    expect(layer.textContent).toBe('');
    expect(getComputedStyle(screen.getByTestId('dialog-backdrop')).backgroundColor).not.toBe('');
    close();
    expect(shown('modal-agree-insure')).toBe(false);
  });

  it('closeModal hides it', () => {
    const ref = createRef<ModalAgreeInsureHandle>();
    render(<ModalAgreeInsure ref={ref} />);
    // Opened without a record this time, which shows that the argument is optional.
    act(() => ref.current?.openModal());
    act(() => ref.current?.closeModal());
    expect(shown('modal-agree-insure')).toBe(false);
  });
});
