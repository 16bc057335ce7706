// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPickedFile } from './pickedFiles';
import { FOCUS_GRACE_MS, createWebImagePicker } from './pickers';

/**
 * The counter is not reset between tests, because the picked-file map is module state that
 * outlives each one; a repeated URL would replace an earlier test's entry.
 */
let seq = 0;
beforeEach(() => {
  // jsdom does not implement `createObjectURL`, which the pickers call to make the `uri` of a
  // picked file.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:test/${++seq}`, revokeObjectURL: () => {} }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * Works straight after a launch call without awaiting: the picker appends its input synchronously,
 * before its first wait.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

/**
 * Stands in for the dialog. An own property shadows `files`, which would not accept a plain array,
 * and it must be set before the event because the "change" handler reads it at once.
 */
function choose(input: HTMLInputElement, file: File | null): void {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('web pickers', () => {
  it('the camera asks the browser for a picture taken now and keeps the File for uploads', async () => {
    const picker = createWebImagePicker();
    const pending = picker.launchCamera({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 700,
      maxHeight: 700,
    });
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, new File(['png-bytes'], 'Photo.PNG', { type: 'image/png' }));
    const result = await pending;
    const asset = result.assets?.[0];
    expect(asset).toMatchObject({ fileName: 'Photo.PNG', type: 'image/png' });
    const kept = getPickedFile(asset?.uri ?? '');
    // These bytes are no decodable picture, so `resizeImage` passes the file through and the kept
    // copy holds the same content despite the 700 bounds.
    expect(kept && (await kept.text())).toBe('png-bytes');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a dismissed gallery is a cancel', async () => {
    const picker = createWebImagePicker();
    const pending = picker.launchImageLibrary({ mediaType: 'photo', quality: 1 });
    const input = fileInput();
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, null);
    await expect(pending).resolves.toEqual({ didCancel: true });
  });

  it('the document picker accepts the asked types only', async () => {
    const picker = createWebImagePicker();
    const pending = picker.pickDocument({ type: ['application/pdf'] });
    const input = fileInput();
    expect(input.accept).toBe('application/pdf');
    choose(input, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    await expect(pending).resolves.toMatchObject({
      fileName: 'a.pdf',
      type: 'application/pdf',
      fileSize: 4,
    });
  });

  describe('when the browser hands over the file or says nothing', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const png = () => new File(['png-bytes'], 'IMG_1.png', { type: 'image/png' });
    const touchPage = () =>
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    // With a grace of 1000 ms, the first row's file comes at 200 ms, while the timer still runs.
    // The second comes at 3000 ms, when the page listeners are on but nothing has touched the
    // page. The third touches at 500 ms, before those listeners exist, so the touch is not counted
    // and the file at 10500 ms still arrives.
    it.each([
      ['just after focus comes back', 200],
      ['after the focus grace', FOCUS_GRACE_MS + 2000],
      ['long after, with the page touched during the grace', 10_000],
    ])('a file handed over %s is delivered', async (label, afterMs) => {
      const picker = createWebImagePicker();
      let outcome: unknown = 'pending';
      void picker.launchImageLibrary({ mediaType: 'photo', quality: 1 }).then((r) => (outcome = r));
      const input = fileInput();
      window.dispatchEvent(new Event('focus'));
      if (label.includes('touched')) {
        await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS / 2);
        touchPage();
      }
      await vi.advanceTimersByTimeAsync(afterMs);
      // Checked before the file is chosen, so a pick that the timer or the early touch had ended
      // would show here.
      expect(outcome).toBe('pending');
      choose(input, png());
      // Advancing by zero lets the promise chain from the input's event to `outcome` run under
      // fake timers.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toMatchObject({ assets: [{ fileName: 'IMG_1.png', type: 'image/png' }] });
    });

    it.each([
      ['the input says "cancel"', (input: HTMLInputElement) => choose(input, null)],
      [
        'no "cancel" comes, and the page is used after the grace',
        async () => {
          window.dispatchEvent(new Event('focus'));
          // Advancing by exactly the grace fires the timer that adds the page listeners; the touch
          // then finds no file and ends the pick.
          await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS);
          touchPage();
        },
      ],
      [
        'a new pick starts',
        () => void createWebImagePicker().pickDocument({ type: ['application/pdf'] }),
      ],
    ])('the pick ends as cancelled when %s', async (_l, dismiss) => {
      const picker = createWebImagePicker();
      const pending = picker.launchImageLibrary({ mediaType: 'photo', quality: 1 });
      await dismiss(fileInput());
      await expect(pending).resolves.toEqual({ didCancel: true });
    });
  });
});
