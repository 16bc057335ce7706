// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { press, pressBack, rgb } from '@/ui/testing';
import { ModalSyncPolicy, type ModalSyncPolicyHandle } from './ModalSyncPolicy';
import { isIdcardNumber, syncLists } from './syncPolicy';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock objects their factories read must
 * come from `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GET: vi.fn(), POST: vi.fn() }));
// The two paths are the ones the assertions below compare against, so they must change together.
vi.mock('@/core/api', () => ({
  GET: api.GET,
  POST: api.POST,
  EDIT_PROFILE: '/auth/editProfile',
  SYNC_POLICY: '/system/syncPolicyFromBrokerApp',
}));
/**
 * `idcard` is plain mutable state: a test sets it before opening to start at the sync step, or
 * leaves it empty to start at the form.
 */
const store = vi.hoisted(() => ({
  idcard: '' as string,
  updateProfile: vi.fn(async () => undefined),
}));
vi.mock('@/core/stores/UserStore', () => ({ UserStore: store }));
const alerts = vi.hoisted(() => ({ alertWithType: vi.fn() }));
vi.mock('@/core/holders/DropDownHolder', () => ({
  DropDownHolder: { getDropDown: () => alerts },
}));
const nav = vi.hoisted(() => ({ route: vi.fn(), dispatch: vi.fn() }));
vi.mock('@/core/navigation/helpers', () => nav);

/**
 * Passes the check: the weighted sum of its first twelve digits is 91, remainder 3 modulo 11, and
 * 11 - 3 = 8 is the last digit.
 */
const ID = '1100400012348';

beforeEach(() => {
  store.idcard = '';
  // Plays the profile refresh that brings back the saved number. Without the assignment the store
  // would still hold an empty `idcard` after a successful save. It is installed again for each
  // test because the reset drops it.
  store.updateProfile.mockReset().mockImplementation(async () => {
    store.idcard = ID;
  });
  // Reset rather than cleared, so that answers set with `mockResolvedValue` or `mockRejectedValue`
  // do not carry over into the next test.
  api.GET.mockReset();
  api.POST.mockReset();
  alerts.alertWithType.mockClear();
  nav.route.mockClear();
});
afterEach(cleanup);

/**
 * Mounting does not open the dialog. `open` is handed back separately so that a test can change
 * the store in between, and it can be called again after a close.
 */
function mount() {
  const ref = createRef<ModalSyncPolicyHandle>();
  const onCallBack = vi.fn();
  render(<ModalSyncPolicy ref={ref} onCallBack={onCallBack} />);
  const open = () => act(() => ref.current?.openModal());
  return { ref, onCallBack, open };
}
/** The text box the dialog's form draws for the ID number. */
const idcardInput = () => screen.getByTestId('sync-idcard').querySelector('input')!;
/**
 * Replaces the whole text in one change event, so it is not limited by `maxLength` and a second
 * call does not append.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.change(idcardInput(), { target: { value: text } });
  });
/**
 * The same label confirms each step, so the button is looked up anew on every call. The empty
 * async `act` lets the promises of the mocked requests settle and the resulting render happen
 * before the test goes on.
 */
const confirm = async () => {
  press(screen.getByText('ยืนยัน'));
  await act(async () => undefined);
};
/**
 * Reads the state from the nearest ancestor carrying `aria-disabled`; if there is none the button
 * counts as enabled.
 */
const disabled = () =>
  screen.getByText('ยืนยัน').closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

describe('sync rules', () => {
  // The last three texts are 13 characters long, so they show that the length alone does not
  // decide.
  it.each([
    ['110370012345', false],
    [ID, true],
    ['11037001234a7', false],
    ['1103-70012345', false],
    [' 110370012345', false],
  ])('%j is a valid ID number: %s', (text, valid) => {
    expect(isIdcardNumber(text)).toBe(valid);
  });

  it('reads the synced list, a missing one as empty', () => {
    // The null entry is dropped, so code that draws the list can read `quo_num` from each item.
    expect(syncLists({ sync_lists: [{ quo_num: 'Q1', detail: 'ประกันรถ' }, null] })).toEqual([
      { quo_num: 'Q1', detail: 'ประกันรถ' },
    ]);
    expect(syncLists({})).toEqual([]);
    expect(syncLists(null)).toEqual([]);
  });
});

describe('ModalSyncPolicy', () => {
  it('asks for the number with the form of its definition', () => {
    const { open } = mount();
    open();
    const field = screen.getByTestId('sync-idcard');
    expect(field.textContent).toContain('รหัสบัตรประชาชนของท่าน');
    const input = idcardInput();
    expect(input.maxLength).toBe(13);
    expect(input.type).toBe('tel');
    // Required and empty: the form's red border, grey once a number is typed.
    const border = () => getComputedStyle(screen.getByTestId('input-box')).borderTopColor;
    expect(border()).toBe(rgb(color.red_main));
    type(ID);
    expect(border()).toBe(rgb(color.gray_3));
  });

  it('enables the button only for 13 digits', () => {
    const { open } = mount();
    open();
    expect(screen.getByTestId('sync-step-form')).toBeTruthy();
    expect(disabled()).toBe(true);
    // Twelve digits, then thirteen, then thirteen characters with a letter among them: the button
    // follows the text in both directions.
    type('110040001234');
    expect(disabled()).toBe(true);
    type(ID);
    expect(disabled()).toBe(false);
    type('11004000123x8');
    expect(disabled()).toBe(true);
  });

  // Walks through all three steps, one `confirm` each: save, sync, finish.
  it('records the number, refreshes the profile before the sync step, syncs and lists', async () => {
    api.POST.mockResolvedValue({ success: true, result: {} });
    api.GET.mockResolvedValue({
      success: true,
      result: { sync_lists: [{ quo_num: 'KV2569001', detail: 'ชั้น 1 จันทร์เพ็ญ' }] },
    });
    const { open, onCallBack } = mount();
    open();
    type(ID);
    await confirm();
    // The number is sent as bare digits; the dashes checked below belong to the display only.
    expect(api.POST).toHaveBeenCalledWith('/auth/editProfile', { user_obj: { idcard: ID } });
    expect(store.updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sync-idcard-shown').textContent).toBe('1-1004-00012-34-8');
    await confirm();
    expect(api.GET).toHaveBeenCalledWith('/system/syncPolicyFromBrokerApp');
    expect(screen.getByTestId('sync-count').textContent).toBe('1');
    expect(screen.getByText('KV2569001')).toBeTruthy();
    // On the result step the button sends nothing more: it closes the dialog and calls back once.
    await confirm();
    expect(onCallBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal-sync-policy')).toBeNull();
  });

  it('does not record a number whose check digit is wrong, and says so', async () => {
    const { open } = mount();
    open();
    // The check digit for these twelve digits is 8, not 5. The button is enabled all the same,
    // because it asks only for thirteen digits; the check digit is tested on confirming, before
    // any request goes out.
    type('1100400012345');
    expect(disabled()).toBe(false);
    await confirm();
    expect(api.POST).not.toHaveBeenCalled();
    expect(alerts.alertWithType).toHaveBeenCalledWith(
      'warn',
      'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลข 13 หลักอีกครั้ง',
      '',
    );
    expect(screen.getByTestId('sync-step-form')).toBeTruthy();
    expect(idcardInput().value).toBe('1100400012345');
  });

  it('a failed save warns with the message, keeps the number and the button', async () => {
    // Here the request rejects, whereas the failed sync below resolves with `success: false`. Both
    // ways of failing must end in a warning with the service's own message.
    api.POST.mockRejectedValue({ success: false, message: 'เลขบัตรประชาชนต้องเป็นตัวเลข 13 หลัก' });
    const { open } = mount();
    open();
    type(ID);
    await confirm();
    expect(alerts.alertWithType).toHaveBeenCalledWith(
      'warn',
      'เลขบัตรประชาชนต้องเป็นตัวเลข 13 หลัก',
      '',
    );
    expect(screen.getByTestId('sync-step-form')).toBeTruthy();
    // The form stays filled and usable, so the customer can try again without retyping.
    expect(idcardInput().value).toBe(ID);
    expect(disabled()).toBe(false);
  });

  it('a failed or unsuccessful sync stays on its step with a warning', async () => {
    // With a number already recorded the dialog opens at the sync step, so a single `confirm`
    // reaches the GET.
    store.idcard = ID;
    api.GET.mockResolvedValue({ success: false, message: 'ไม่พบข้อมูล' });
    const { open } = mount();
    open();
    await confirm();
    expect(alerts.alertWithType).toHaveBeenCalledWith('warn', 'ไม่พบข้อมูล', '');
    expect(screen.getByTestId('sync-step-sync')).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  it('an empty result shows 0 and the empty text', async () => {
    store.idcard = ID;
    api.GET.mockResolvedValue({ success: true, result: { sync_lists: [] } });
    const { open } = mount();
    open();
    await confirm();
    // An empty list is a success, not a failure: the dialog moves on to the result step.
    expect(screen.getByTestId('sync-count').textContent).toBe('0');
    expect(screen.getByText('ไม่มีข้อมูลกรมธรรม์ให้ซิงค์')).toBeTruthy();
  });

  it('decides the step when it opens: a number recorded meanwhile is not asked for', () => {
    const { open } = mount();
    // Set after mounting but before opening; a step chosen at mount time would still be the form.
    store.idcard = ID;
    open();
    expect(screen.getByTestId('sync-step-sync')).toBeTruthy();
  });

  // The actions are wrapped in functions because their elements exist only once the dialog is
  // open. `act_` has its underscore to keep clear of the imported `act`.
  it.each([
    ['close mark', () => press(screen.getByTestId('sync-close')), false],
    ['backdrop', () => press(screen.getByTestId('dialog-backdrop')), false],
    ['back button', () => pressBack(), false],
  ])('%s closes without the callback', (_n, act_, called) => {
    const { open, onCallBack } = mount();
    open();
    act_();
    expect(screen.queryByTestId('modal-sync-policy')).toBeNull();
    expect(onCallBack).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  // The two ways of closing differ in the callback. The count is 1 after `closeModal` and still 1
  // after the contact bar, which closes silently and then navigates.
  it('closeModal calls back; the contact bar closes without it and opens the contacts', () => {
    store.idcard = ID;
    const { ref, open, onCallBack } = mount();
    open();
    act(() => ref.current?.closeModal());
    expect(onCallBack).toHaveBeenCalledTimes(1);
    open();
    press(screen.getByTestId('sync-contact'));
    expect(onCallBack).toHaveBeenCalledTimes(1);
    expect(nav.route).toHaveBeenCalledWith('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' });
  });

  it('is inert to the close mark while a request is under way', async () => {
    store.idcard = ID;
    // Keeps the request pending for as long as the test wants. The promise executor runs at once,
    // so `answer` already holds the real resolver when the button is pressed.
    let answer: (v: unknown) => void = () => undefined;
    api.GET.mockReturnValue(new Promise((r) => (answer = r)));
    const { open } = mount();
    open();
    press(screen.getByText('ยืนยัน'));
    expect(screen.getByText('กำลังโหลดข้อมูล...')).toBeTruthy();
    press(screen.getByTestId('sync-close'));
    expect(screen.getByTestId('modal-sync-policy')).toBeTruthy();
    // Resolved inside an async `act` so that the move to the result step is rendered before the
    // check.
    await act(async () => answer({ success: true, result: { sync_lists: [] } }));
    expect(screen.getByTestId('sync-step-result')).toBeTruthy();
  });
});
