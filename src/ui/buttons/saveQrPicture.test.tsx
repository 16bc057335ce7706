// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePermissions,
  setPermissions,
  type PermissionAnswer,
} from '@/platform/permissions';
import { setPhotoLibrary } from '@/platform/photoLibrary';
import { setPNModule } from '@/platform/pnModule';
import { press } from '../testing';
import { ButtonQRsave } from './ButtonQRsave';
import { REFUSED_HEADER, SAVED_HEADER, saveQrPicture } from './saveQrPicture';

/**
 * One fake serves the whole file; reset clears it before each test, and the tests then set the
 * platform and permission they need.
 */
const perms = createFakePermissions();
const saved: string[] = [];
/**
 * Each entry is the full argument list of one move, so a test can check path, name and kind
 * together.
 */
const moved: unknown[][] = [];
const scanned: string[] = [];
/**
 * Read when the fake is called, not when it is installed, so a test can still change it after the
 * setup has run.
 */
let moveAnswer: string | null = '/storage/Pictures/qr.jpg';
let photoFails = false;

beforeEach(() => {
  perms.reset();
  saved.length = 0;
  moved.length = 0;
  scanned.length = 0;
  moveAnswer = '/storage/Pictures/qr.jpg';
  photoFails = false;
  setPermissions(perms);
  // The failure is thrown before the push, so a failed save leaves no entry in saved.
  setPhotoLibrary({
    async save(uri) {
      if (photoFails) throw new Error('disk full');
      saved.push(uri);
      return uri;
    },
  });
  // The first object stands for the media-store move and the second for the scanner. In scanFile,
  // void discards the length returned by push, so the promise resolves to undefined.
  setPNModule(
    {
      async moveToMediaStore(...args) {
        moved.push(args);
        return moveAnswer;
      },
    },
    { scanFile: async (p) => void scanned.push(p) },
  );
});
afterEach(() => {
  cleanup();
  setPermissions(null);
  setPhotoLibrary(null);
  setPNModule(null);
});

const URI = 'file:///data/cache/qr-123.jpg';
const capture = (): Promise<string> => Promise.resolve(URI);
const failedCapture = (): Promise<string> => Promise.reject(new Error('no view'));
/**
 * Called from inside a test, after beforeEach has restored the defaults; changed any earlier, the
 * value would be overwritten.
 */
function emptyMove(): void {
  moveAnswer = null;
}
function failingLibrary(): void {
  photoFails = true;
}
function nothing(): void {}

describe('saveQrPicture', () => {
  // On ios and on android 28 the picture goes to the photo library, and on 29 and 30 to the media
  // store. At 30 even 'never_ask_again' still saves, while 'denied' at 33 only warns.
  it.each([
    // os, api, held, answer, expected alert, saved to library, moved
    ['ios', 0, false, 'granted', 'success', true, false],
    ['android', 28, false, 'granted', 'success', true, false],
    ['android', 29, true, 'granted', 'success', false, true],
    ['android', 30, false, 'granted', 'success', false, true],
    ['android', 30, false, 'never_ask_again', 'success', false, true],
    ['android', 33, false, 'denied', 'warn', false, false],
  ] as const)(
    '%s API %d held=%s answer=%s → %s',
    async (os, api, held, answer, alertType, toLibrary, toStore) => {
      perms.os = os;
      perms.apiLevel = api;
      perms.setHeld('WRITE_EXTERNAL_STORAGE', held);
      perms.setAnswer('WRITE_EXTERNAL_STORAGE', answer as PermissionAnswer);
      const flash = vi.fn();
      await saveQrPicture(capture, flash);
      expect(flash).toHaveBeenCalledTimes(1);
      expect(flash).toHaveBeenCalledWith({
        type: alertType,
        header: alertType === 'warn' ? REFUSED_HEADER : SAVED_HEADER,
      });
      expect(saved.length > 0).toBe(toLibrary);
      expect(moved.length > 0).toBe(toStore);
      if (toStore) {
        // The file scheme is stripped from the path and its last part becomes the name; the
        // scanner then gets the path the move answered with, not the cache path.
        expect(moved[0]).toEqual(['/data/cache/qr-123.jpg', 'qr-123.jpg', 'photo']);
        expect(scanned).toEqual(['/storage/Pictures/qr.jpg']);
      }
      // A permission held before is not asked for again.
      expect(perms.requests.length).toBe(os === 'android' && api >= 29 && !held ? 1 : 0);
    },
  );

  it.each([
    ['an empty media-store answer', 'android', emptyMove, capture],
    ['a failed capture', 'android', nothing, failedCapture],
    ['a failed photo-library save', 'ios', failingLibrary, capture],
  ] as const)('%s shows no alert', async (_n, os, arrange, cap) => {
    perms.os = os;
    perms.apiLevel = 30;
    // Held in advance, so a refusal cannot be what ends the run and the arranged failure is
    // reached.
    perms.setHeld('WRITE_EXTERNAL_STORAGE', true);
    arrange();
    const flash = vi.fn();
    // The await also proves that the failure is swallowed: a rejection here would fail the test.
    await saveQrPicture(cap, flash);
    expect(flash).not.toHaveBeenCalled();
  });

  it('saves without alerts when no alert function is given', async () => {
    perms.os = 'ios';
    await expect(saveQrPicture(capture)).resolves.toBeUndefined();
    expect(saved).toEqual([URI]);
  });
});

describe('ButtonQRsave', () => {
  it('shows its title and saves on every press', async () => {
    perms.os = 'ios';
    const flash = vi.fn();
    render(<ButtonQRsave title="บันทึกรูป" capture={capture} openFlashMessage={flash} />);
    expect(screen.getByText('บันทึกรูป')).toBeTruthy();
    press(screen.getByTestId('button-qr-save'));
    press(screen.getByTestId('button-qr-save'));
    // Both presses come before this flush, so the second save starts without waiting for the first
    // to be awaited here, and each must still give its own alert.
    await act(async () => undefined);
    expect(flash).toHaveBeenCalledTimes(2);
  });
});
