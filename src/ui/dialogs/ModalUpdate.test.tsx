// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { settings } from '@/core/settings';
import { linkingTestHook } from '@/platform/linking';
import { advance, press, pressBack } from '../testing';
import { ModalUpdate, storeUrl, type ModalUpdateHandle } from './ModalUpdate';

/**
 * Vitest lifts vi.mock above the imports, so the mock it refers to must be created in vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ GET: vi.fn() }));
vi.mock('@/core/api', () => ({ GET: api.GET, PATCH_NOTE: '/default/patchNote' }));

const NOTES = ['แก้ไขการชำระเงินผ่าน QR', 'ปรับปรุงหน้าประกันของฉัน'];

// The opener is set after the reset, so every test starts with a store page that opens
// successfully unless it installs its own.
beforeEach(() => {
  vi.useFakeTimers();
  api.GET.mockReset();
  linkingTestHook.reset();
  linkingTestHook.setOpener(() => Promise.resolve());
});
// The holder is module state shared by the tests, so its reference is cleared after the unmount;
// otherwise a later test could reach a dialog that is gone.
afterEach(() => {
  cleanup();
  UpdateModal.setRefModalUpdate(undefined);
  linkingTestHook.reset();
  vi.useRealTimers();
});

/**
 * open awaits openModal inside act, so the notes request has ended and the state updates are drawn
 * before the test goes on. With a request that never answers it would hang.
 */
function mount() {
  const ref = createRef<ModalUpdateHandle>();
  const refs = vi.fn();
  render(<ModalUpdate ref={ref} refs={refs} />);
  const open = async (version?: string) => {
    await act(async () => {
      await ref.current?.openModal(version);
    });
  };
  return { ref, refs, open };
}

/**
 * Absence from the tree means hidden, because DialogFrame draws its children only while visible.
 */
const shown = (): boolean => screen.queryByTestId('modal-update') !== null;
/**
 * react-native-web gives its text elements dir="auto", which picks out one element per note,
 * bullet included.
 */
const noteTexts = (): string[] =>
  Array.from(screen.getByTestId('patch-notes').querySelectorAll('[dir="auto"]')).map(
    (n) => n.textContent ?? '',
  );

describe('ModalUpdate', () => {
  // The dialog fills the reference while rendering and passes it on in a mount effect, so its
  // current value is already set when refs is called.
  it('registers its handle once after mounting and starts hidden', () => {
    const { refs, ref } = mount();
    expect(refs).toHaveBeenCalledTimes(1);
    expect(refs.mock.calls[0]?.[0].current).toBeTruthy();
    expect(typeof refs.mock.calls[0]?.[0].current.openModal).toBe('function');
    expect(ref.current).toBeTruthy();
    expect(shown()).toBe(false);
    expect(api.GET).not.toHaveBeenCalled();
  });

  it('opens with the version and the patch notes', async () => {
    api.GET.mockResolvedValue({ success: true, result: NOTES });
    const { open } = mount();
    await open('1.5.0');
    expect(api.GET).toHaveBeenCalledWith('/default/patchNote');
    expect(shown()).toBe(true);
    expect(screen.getByText('เวอร์ชั่นใหม่พร้อมแล้ว')).toBeTruthy();
    expect(screen.getByText('เวอร์ชั่น 1.5.0')).toBeTruthy();
    expect(noteTexts()).toEqual(NOTES.map((n) => '• ' + n));
  });

  // Each case mounts a new dialog, so its failure count reaches just 1, below the limit of 3. The
  // cases cover both paths: a rejection, and an answer that fails the checks on success or on the
  // list.
  it.each([
    [
      'a network failure',
      () => api.GET.mockRejectedValue({ success: false, message: 'NETWORK_ERROR' }),
    ],
    ['success false', () => api.GET.mockResolvedValue({ success: false, message: 'ผิดพลาด' })],
    [
      'a result that is not a list of texts',
      () => api.GET.mockResolvedValue({ success: true, result: { a: 1 } }),
    ],
  ])('opens without notes after %s', async (_name, arrange) => {
    arrange();
    const { open } = mount();
    await open('1.5.0');
    expect(shown()).toBe(true);
    expect(screen.getByText('เวอร์ชั่น 1.5.0')).toBeTruthy();
    expect(noteTexts()).toEqual([]);
  });

  it('without a version shows "เวอร์ชั่น " with nothing after it', async () => {
    api.GET.mockResolvedValue({ success: true, result: [] });
    const { open } = mount();
    await open(undefined);
    // A plain string query would trim the trailing space, so the raw textContent is compared.
    // Requiring no child elements keeps the match to the text element itself.
    expect(
      screen.getByText((_, el) => el?.textContent === 'เวอร์ชั่น ' && el.children.length === 0),
    ).toBeTruthy();
  });

  it('reopened with a newer version refetches and replaces version and notes; a failed refetch keeps the notes', async () => {
    api.GET.mockResolvedValueOnce({ success: true, result: ['หนึ่ง'] });
    const { open } = mount();
    await open('1.5.0');
    api.GET.mockResolvedValueOnce({ success: true, result: ['สอง', 'สาม'] });
    await open('1.6.0');
    expect(api.GET).toHaveBeenCalledTimes(2);
    expect(screen.getByText('เวอร์ชั่น 1.6.0')).toBeTruthy();
    expect(noteTexts()).toEqual(['• สอง', '• สาม']);
    // A failed request raises the failure count without touching the notes, so those of 1.6.0
    // remain under the new version.
    api.GET.mockRejectedValueOnce({ success: false, message: 'TIMEOUT_ERROR' });
    await open('1.7.0');
    expect(screen.getByText('เวอร์ชั่น 1.7.0')).toBeTruthy();
    expect(noteTexts()).toEqual(['• สอง', '• สาม']);
  });

  it('merges openings that arrive while the notes are loading; the latest version wins', async () => {
    // Holds the resolver of the pending request, so the test decides when the notes arrive.
    let answer: (v: unknown) => void = () => undefined;
    api.GET.mockImplementation(() => new Promise((r) => (answer = r)));
    const { ref } = mount();
    let first: unknown;
    let second: unknown;
    // Both calls run before the answer. The second finds the first's request in flight and waits
    // for it, having already replaced the latest version, so both openings then set 1.6.0.
    act(() => {
      first = ref.current?.openModal('1.5.0');
      second = ref.current?.openModal('1.6.0');
    });
    expect(api.GET).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ success: true, result: ['หนึ่ง'] });
      await Promise.all([first, second]);
    });
    expect(screen.getByText('เวอร์ชั่น 1.6.0')).toBeTruthy();
    expect(noteTexts()).toEqual(['• หนึ่ง']);
  });

  it('stays up: backdrop, back button and the update button never close it', async () => {
    api.GET.mockResolvedValue({ success: true, result: NOTES });
    const { open } = mount();
    await open('1.5.0');
    press(screen.getByTestId('dialog-backdrop'));
    pressBack();
    // Two presses must open the store page twice: this button, unlike ModalDefault's, does not
    // stop after the first.
    press(screen.getByText('อัปเดต'));
    press(screen.getByText('อัปเดต'));
    await advance(1000);
    expect(shown()).toBe(true);
    expect(linkingTestHook.opened).toEqual([storeUrl(), storeUrl()]);
  });

  // openStore catches the rejection; left uncaught, it would surface as an unhandled error in the
  // test run.
  it('a store opener failure is not reported and leaves the dialog as it is', async () => {
    linkingTestHook.setOpener(() => Promise.reject(new Error('no store app')));
    api.GET.mockResolvedValue({ success: true, result: NOTES });
    const { open } = mount();
    await open('1.5.0');
    press(screen.getByText('อัปเดต'));
    await advance(10);
    expect(shown()).toBe(true);
  });

  // The platform is passed as an argument, so Platform.OS needs no mocking. Every name other than
  // "android" gets the ios address.
  it.each([
    ['ios', settings.storeUrls.ios],
    ['android', settings.storeUrls.android],
    ['web', settings.storeUrls.ios],
    ['windows', settings.storeUrls.ios],
  ])('store page for %s', (os, url) => {
    expect(storeUrl(os)).toBe(url);
  });

  it('after three failed notes requests, every later opening replaces the version', async () => {
    api.GET.mockRejectedValue({ success: false, message: 'NETWORK_ERROR' });
    const { open } = mount();
    // The openings run one after another, taking the count to 1, 2 and 3; at 3 the dialog stops
    // asking. These rejections carry no version key, so the count alone is what stops it.
    for (const version of ['1.5.0', '1.5.1', '1.5.2']) await open(version);
    expect(api.GET).toHaveBeenCalledTimes(3);
    for (const version of ['1.6.0', '1.7.0']) {
      await open(version);
      expect(screen.getByText('เวอร์ชั่น ' + version)).toBeTruthy();
    }
    expect(api.GET).toHaveBeenCalledTimes(3);
  });

  describe('patch notes refused with HTTP 406', () => {
    // What the REST client does with a 406: ask the holder to reopen the dialog, then reject.
    function refuseLikeTheClient(version: string | undefined) {
      // The reopening is asked for from inside the request, before its rejection is seen. The
      // version key is left out entirely when not given, because the dialog tests for the key's
      // presence, not its value.
      api.GET.mockImplementation(() => {
        void UpdateModal.openModalUpdate('9.9.9');
        return Promise.reject({
          success: false,
          message: 'เวอร์ชั่นเก่า',
          ...(version ? { version } : {}),
        });
      });
    }

    it.each([
      ['with the required version', '9.9.9'],
      ['without a version in the body', undefined],
    ])('%s makes a bounded number of requests', async (_name, version) => {
      refuseLikeTheClient(version);
      // Registers the dialog with the real holder, so the reopening asked for by the mocked client
      // reaches this dialog.
      render(<ModalUpdate refs={(r) => UpdateModal.setRefModalUpdate(r)} />);
      await act(async () => {
        void UpdateModal.openModalUpdate('9.9.9');
      });
      await advance(60_000);
      expect(api.GET.mock.calls.length).toBeGreaterThanOrEqual(1);
      // The upper bound equals MAX_NOTES_FAILURES, which is what ends the requests when the
      // refusal has no version; with one, the first refusal already does.
      expect(api.GET.mock.calls.length).toBeLessThanOrEqual(3);
      expect(shown()).toBe(true);
      expect(screen.getByText('เวอร์ชั่น 9.9.9')).toBeTruthy();
      // Still no more after another minute.
      const calls = api.GET.mock.calls.length;
      await advance(60_000);
      expect(api.GET.mock.calls.length).toBe(calls);
    });

    it('every later opening replaces the version, once the notes are no longer asked for', async () => {
      refuseLikeTheClient('9.9.9');
      const { open } = mount();
      // mount passes a plain mock as refs, so the holder is not given this dialog. The refusal
      // carries a version, so one request is enough to stop further ones.
      await open('9.9.9');
      // Clears the calls recorded so far, so the last assertion counts requests from the later
      // openings alone.
      api.GET.mockReset();
      for (const version of ['10.0.0', '10.1.0', '10.2.0']) {
        await open(version);
        expect(screen.getByText('เวอร์ชั่น ' + version)).toBeTruthy();
      }
      expect(api.GET).not.toHaveBeenCalled();
    });

    it('a later opening still updates the version', async () => {
      refuseLikeTheClient('9.9.9');
      const { open } = mount();
      await open('9.9.9');
      // Lets five seconds pass to show that the stop does not wear off with time.
      await advance(5000);
      api.GET.mockReset();
      await open('10.0.0');
      expect(api.GET).not.toHaveBeenCalled();
      expect(screen.getByText('เวอร์ชั่น 10.0.0')).toBeTruthy();
    });
  });
});
