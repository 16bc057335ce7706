/*
 * Runs the device helpers against fakes of the platform: an image picker, permissions, an
 * in-memory file system, a file viewer, a photo library, a native module and geolocation. Each
 * facility is installed through its setter and taken out again with null after the test, so
 * nothing carries over. The fakes record what was asked of them, which lets a test check what did
 * not happen as well as the result. Downloads run through a fetch mock given to the file system
 * and are fed by hand-built streams, so a test decides when bytes arrive and how they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem, setFileSystem, type MemoryFileSystem } from '@/platform/files';
import { setFileViewer } from '@/platform/fileViewer';
import { createFakeGeolocation, setGeolocation } from '@/platform/geolocation';
import {
  createFakePermissions,
  setPermissions,
  type FakePermissions,
} from '@/platform/permissions';
import { setPhotoLibrary } from '@/platform/photoLibrary';
import {
  createFakeImagePicker,
  setImagePicker,
  type FakeImagePicker,
  type PickerResult,
} from '@/platform/pickers';
import { setPNModule } from '@/platform/pnModule';
import {
  blobToBase64,
  chatFileFolder,
  checkPermissionLocation,
  onPickerCamera,
  onPickerPdf,
  onPickerPicture,
  saveFileToDownload,
  saveFileToDownloadChat,
  saveToCameraRoll,
  type download_progress,
} from './device';

let picker: FakeImagePicker;
let perms: FakePermissions;
let fs: MemoryFileSystem;
/**
 * Has no answer of its own; a test that expects a download supplies the response, and others
 * assert that it was not called.
 */
let fetchImpl: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
/**
 * Paths handed to the file viewer, in order. The hook empties the array in place instead of
 * replacing it.
 */
const viewed: string[] = [];

/**
 * A zero timeout runs after the promise callbacks already queued, so work that was started without
 * an await can finish first.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const b64 = (s: string): string => Buffer.from(s, 'utf8').toString('base64');
/**
 * A missing file becomes a visible marker, so the comparison fails with a readable difference
 * instead of an exception.
 */
const text = async (blob: Blob | null): Promise<string> => (blob ? blob.text() : '<none>');

/** A body that delivers the chunks, then ends or breaks off. */
function streamed(chunks: string[], opts: { breakOff?: boolean; length?: number } = {}): Response {
  const enc = new TextEncoder();
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    // Hands over one chunk per pull, which is why the progress reports below step by chunk. After
    // the last chunk the body either errors, like a lost connection, or closes normally.
    pull(ctrl) {
      const c = chunks[i++];
      if (c !== undefined) ctrl.enqueue(enc.encode(c));
      else if (opts.breakOff) ctrl.error(new Error('connection reset'));
      else ctrl.close();
    },
  });
  // Counts characters, which equals bytes only for ASCII chunks. A test passes its own length to
  // make the header disagree with the body.
  const length = opts.length ?? chunks.join('').length;
  return new Response(body, { status: 200, headers: { 'content-length': String(length) } });
}

beforeEach(() => {
  picker = createFakeImagePicker();
  // Android at API level 30 is the starting point; tests for other systems change `os` and
  // `apiLevel` on this object.
  perms = createFakePermissions('android', 30);
  fetchImpl = vi.fn<(url: string) => Promise<Response>>();
  // The file system does its downloads through this mock, so no test reaches the network.
  fs = createMemoryFileSystem({ fetchImpl });
  viewed.length = 0;
  setImagePicker(picker);
  setPermissions(perms);
  setFileSystem(fs);
  setFileViewer({
    open: async (p) => {
      viewed.push(p);
    },
  });
});

afterEach(() => {
  setImagePicker(null);
  setPermissions(null);
  setFileSystem(null);
  setFileViewer(null);
  setPhotoLibrary(null);
  setPNModule(null);
  setGeolocation(null);
  // Puts Math.random back after the naming tests that pin it.
  vi.restoreAllMocks();
});

describe('picture names', () => {
  it.each([
    ['camera', 'image/heic', 'IMG_2.HEIC', null],
    ['camera', 'image/png', 'Photo.PNG', 'photo.png'],
    ['camera', 'image/jpeg', 'rn_image_picker_lib_temp_1.jpg', 'rn_image_picker_lib_temp_1.jpeg'],
    ['camera', 'image/jpeg', 'Shot.JPEG', 'shot.jpeg'],
    ['camera', 'image/jpeg', null, '512.jpeg'],
    ['camera', 'IMAGE/JPG', 'a.jpg', 'a.jpg'],
    ['camera', undefined, 'a.jpg', null],
    ['gallery', 'image/jpeg', 'IMG_1.jpg', 'IMG_1.jpg.jpeg'],
    ['gallery', 'image/png', 'Photo.PNG', 'Photo.PNG.png'],
    ['gallery', 'image/jpeg', '', '512.jpeg'],
    ['gallery', 'image/gif', 'anim.gif', null],
  ] as const)('%s %s named %s → %s', async (source, type, fileName, expected) => {
    // Pins the name made up for a picture that has none: 0.00512 leads to 512.jpeg.
    vi.spyOn(Math, 'random').mockReturnValue(0.00512);
    picker.queue({ uri: 'blob:pic', type, fileName });
    const onPicked = vi.fn();
    const onBadType = vi.fn();
    // Passed through to the callback, so the caller can tell which request a picture belongs to.
    const context = { ref: 'slip' };
    if (source === 'camera') {
      onPickerCamera(context, onPicked, onBadType);
      // The camera helper is called without an await, so its callback is looked for after a flush;
      // the gallery helper can be awaited.
      await flush();
    } else {
      await onPickerPicture(context, onPicked, onBadType);
    }
    if (expected === null) {
      // The empty argument list is part of the check: the bad-type callback receives nothing.
      expect(onBadType).toHaveBeenCalledWith();
      expect(onPicked).not.toHaveBeenCalled();
    } else {
      expect(onBadType).not.toHaveBeenCalled();
      // The type is reported as the picker gave it, so 'IMAGE/JPG' stays in capitals although the
      // name ends in .jpg.
      expect(onPicked).toHaveBeenCalledWith(
        { name: expected, file: 'image', type, uri: 'blob:pic' },
        context,
      );
    }
  });
});

describe('pickers', () => {
  // A cancel, an empty answer and a picture without an address count as nothing picked. They must
  // not reach the bad-type callback, which stands for a real picture of the wrong kind.
  it.each([
    ['camera', 'cancel', null],
    ['camera', 'no picture', { assets: [] }],
    ['camera', 'no address', { assets: [{ uri: '', type: 'image/png', fileName: 'a.png' }] }],
    ['gallery', 'cancel', null],
    ['gallery', 'no picture', { didCancel: false }],
  ] as [string, string, PickerResult | null][])(
    '%s %s calls neither callback',
    async (source, _why, answer) => {
      picker.queue(answer);
      const onPicked = vi.fn();
      const onBadType = vi.fn();
      if (source === 'camera') {
        onPickerCamera({}, onPicked, onBadType);
        await flush();
      } else {
        await onPickerPicture({}, onPicked, onBadType);
      }
      expect(onPicked).not.toHaveBeenCalled();
      expect(onBadType).not.toHaveBeenCalled();
    },
  );

  it('opens with the bounds of each source', async () => {
    // The fourth argument leaves the camera at 700, while for the gallery it turns the bounds from
    // 800 into 0.
    onPickerCamera({}, vi.fn(), vi.fn(), true);
    await onPickerPicture({}, vi.fn(), vi.fn());
    await onPickerPicture({}, vi.fn(), vi.fn(), true);
    expect(picker.calls.map((c) => c.opts)).toEqual([
      expect.objectContaining({ quality: 1, maxWidth: 700, maxHeight: 700, skipBackup: true }),
      expect.objectContaining({
        quality: 1,
        maxWidth: 800,
        maxHeight: 800,
        title: 'เลือกรูปภาพที่ต้องการอัพโหลด',
      }),
      expect.objectContaining({ quality: 1, maxWidth: 0, maxHeight: 0 }),
    ]);
  });

  it('asks for permissions alongside and opens even when they are refused', async () => {
    // Every permission is refused here, yet both pictures must still arrive: the requests are
    // made, but their answers do not hold the picker back.
    perms.setAnswer('CAMERA', 'never_ask_again');
    perms.setAnswer('WRITE_EXTERNAL_STORAGE', 'denied');
    perms.setAnswer('READ_EXTERNAL_STORAGE', 'denied');
    picker.queue({ uri: 'blob:c', type: 'image/png', fileName: 'c.png' });
    picker.queue({ uri: 'blob:g', type: 'image/png', fileName: 'g.png' });
    const picked = vi.fn();
    onPickerCamera({}, picked, vi.fn());
    await onPickerPicture({}, picked, vi.fn());
    await flush();
    expect(picked).toHaveBeenCalledTimes(2);
    // Order and repeats do not matter here, only that each of the three permissions was asked for.
    expect(perms.requests).toEqual(
      expect.arrayContaining(['WRITE_EXTERNAL_STORAGE', 'CAMERA', 'READ_EXTERNAL_STORAGE']),
    );
  });

  it('a picker that fails calls nothing and does not throw', async () => {
    setImagePicker({
      launchCamera: () => Promise.reject(new Error('no camera')),
      launchImageLibrary: () => Promise.reject(new Error('no gallery')),
      pickDocument: () => Promise.reject(new Error('no picker')),
    });
    // One mock serves as both callbacks, so a single assertion covers them.
    const cb = vi.fn();
    onPickerCamera({}, cb, cb);
    await expect(onPickerPicture({}, cb, cb)).resolves.toBeUndefined();
    await expect(onPickerPdf()).resolves.toEqual([]);
    // Gives the camera call, which was not awaited, time to misbehave before the check.
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });

  it('the document picker offers PDF files only', async () => {
    picker.queue({ uri: 'blob:d', type: 'application/pdf', fileName: 'กรมธรรม์.pdf', fileSize: 12 });
    await expect(onPickerPdf()).resolves.toEqual([
      { name: 'กรมธรรม์.pdf', type: 'application/pdf', uri: 'blob:d', size: 12 },
    ]);
    expect(picker.calls[0]?.opts).toEqual({ type: ['application/pdf'] });
    // A cancelled document choice resolves to an empty list, so callers need no null check.
    picker.queue(null);
    await expect(onPickerPdf()).resolves.toEqual([]);
  });
});

describe('saveFileToDownload', () => {
  // Only the part after the last slash or backslash is kept and leading dots are dropped:
  // '../../etc/passwd' becomes passwd and '..pdf' becomes pdf. When nothing is left, the literal
  // fallback name 'unkonw' is used.
  it.each([
    ['no name', undefined, '/Download/unkonw'],
    ['a plain name', 'ใบเสร็จ_Q1.pdf', '/Download/ใบเสร็จ_Q1.pdf'],
    ['a name that climbs out of the folder', '../../etc/passwd', '/Download/passwd'],
    ['a Windows path', 'C:\\Users\\x\\doc.pdf', '/Download/doc.pdf'],
    ['a hidden name', '..pdf', '/Download/pdf'],
    ['only separators', '/', '/Download/unkonw'],
  ])('%s', async (_why, fileName, path) => {
    perms.setHeld('WRITE_EXTERNAL_STORAGE', true);
    const name = await saveFileToDownload({ fileName, base64: b64('%PDF-1.4') });
    // The helper resolves to the bare file name, without its folder.
    expect(`/Download/${name}`).toBe(path);
    expect(await text(await fs.read(path))).toBe('%PDF-1.4');
    // Exactly one path may exist, so a copy written elsewhere would fail the test too.
    expect(fs.paths()).toEqual([path]);
  });

  it('writes at once after a first-time grant and replaces a file of the same name', async () => {
    await saveFileToDownload({ fileName: 'a.pdf', base64: b64('old') });
    // The permission is not held at first. The request is granted and the same call goes on to
    // write, with no second attempt by the user.
    expect(perms.requests).toEqual(['WRITE_EXTERNAL_STORAGE']);
    await saveFileToDownload({ fileName: 'a.pdf', base64: b64('new') });
    expect(await text(await fs.read('/Download/a.pdf'))).toBe('new');
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'a %s storage permission fails and writes nothing',
    async (answer) => {
      perms.setAnswer('WRITE_EXTERNAL_STORAGE', answer);
      await expect(saveFileToDownload({ fileName: 'a.pdf', base64: b64('x') })).rejects.toThrow();
      // The refusal has to come before the write; an empty file left behind would fail here.
      expect(fs.paths()).toEqual([]);
    },
  );

  it('iOS writes into the documents folder without asking', async () => {
    // Changing the system on the fake is enough to switch both the folder and the permission step.
    perms.os = 'ios';
    await saveFileToDownload({ fileName: 'a.pdf', base64: b64('x') });
    expect(fs.paths()).toEqual(['/Documents/a.pdf']);
    expect(perms.requests).toEqual([]);
  });

  it('bad Base64 content is a failure', async () => {
    // The storage request is granted by default, so the rejection comes from the content.
    await expect(saveFileToDownload({ fileName: 'a.pdf', base64: '***' })).rejects.toThrow();
  });
});

describe('saveFileToDownloadChat', () => {
  // The default address makes repeated saves count as the same message; tests about different
  // messages pass their own.
  const save = (fileName: string, reports: download_progress[], url = 'http://chat/f') =>
    saveFileToDownloadChat({ url, fileName, callback: (p) => reports.push(p) });
  /** Where the file of a message is kept. */
  const at = (fileName: string, url = 'http://chat/f') =>
    `/Download/${chatFileFolder(url)}/${fileName}`;

  it('downloads with progress and resolves "success" at the first report', async () => {
    fetchImpl.mockResolvedValue(streamed(['ab', 'cd', 'ef']));
    const reports: download_progress[] = [];
    await expect(save('doc.pdf', reports)).resolves.toBe('success');
    // The promise settles at the first report, so the remaining chunks arrive only afterwards.
    await flush();
    // Byte counts are cumulative. Reaching 6 of 6 is not yet the end: a separate last report with
    // `complete` says so.
    expect(reports).toEqual([
      { bytesWritten: 2, contentLength: 6 },
      { bytesWritten: 4, contentLength: 6 },
      { bytesWritten: 6, contentLength: 6 },
      { bytesWritten: 6, contentLength: 6, complete: true },
    ]);
    expect(await text(await fs.read(at('doc.pdf')))).toBe('abcdef');
    expect(viewed).toEqual([]);
  });

  it('opens a file already downloaded and downloads nothing', async () => {
    await fs.writeBase64(at('doc.pdf'), b64('kept'));
    const reports: download_progress[] = [];
    // Resolves to undefined, not 'success', which lets a caller tell an opened file from a started
    // download.
    await expect(save('doc.pdf', reports)).resolves.toBeUndefined();
    expect(viewed).toEqual([at('doc.pdf')]);
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  it('downloads again over an empty file of that name', async () => {
    // An empty file does not count as downloaded, so it is fetched again and not opened.
    await fs.writeBase64(at('doc.pdf'), '');
    fetchImpl.mockResolvedValue(streamed(['x']));
    await expect(save('doc.pdf', [])).resolves.toBe('success');
    expect(viewed).toEqual([]);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  // All three go wrong before the first report, while the promise is still pending, so they can
  // still reject. Later failures have to be told through the callback.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
    ['an HTTP error page', () => Promise.resolve(new Response('not found', { status: 404 }))],
    [
      'a break before any byte',
      () => Promise.resolve(streamed([], { breakOff: true, length: 10 })),
    ],
  ])('%s fails and leaves no file', async (_why, answer) => {
    fetchImpl.mockImplementation(answer);
    await expect(save('doc.pdf', [])).rejects.toThrow();
    expect(fs.paths()).toEqual([]);
  });

  it('a download that breaks off after it started removes the part and reports the end', async () => {
    // Four of the ten declared bytes arrive before the break, so the promise has already resolved
    // when the download fails.
    fetchImpl.mockResolvedValueOnce(streamed(['ab', 'cd'], { breakOff: true, length: 10 }));
    const reports: download_progress[] = [];
    await expect(save('doc.pdf', reports)).resolves.toBe('success');
    // Polls because the failure arrives after the promise has settled. The last report goes back
    // to 0 bytes, since the partial file is removed.
    await vi.waitFor(() =>
      expect(reports.at(-1)).toEqual({ bytesWritten: 0, contentLength: 10, failed: true }),
    );
    expect(fs.paths()).toEqual([]);

    // The next tap downloads again instead of opening a broken file.
    fetchImpl.mockResolvedValueOnce(streamed(['0123456789']));
    await expect(save('doc.pdf', [])).resolves.toBe('success');
    await flush();
    expect(viewed).toEqual([]);
    expect(await text(await fs.read(at('doc.pdf')))).toBe('0123456789');
  });

  it('a second tap while the file is arriving does not open the part written so far', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the stream needs it.
    const gate = new Promise<void>((r) => (release = r));
    const enc = new TextEncoder();
    let step = 0;
    fetchImpl.mockResolvedValue(
      new Response(
        new ReadableStream<Uint8Array>({
          async pull(ctrl) {
            step += 1;
            if (step === 1) ctrl.enqueue(enc.encode('ab'));
            else if (step === 2) {
              // Holds the second chunk back, which keeps the file at two of its four bytes during
              // the second tap.
              await gate;
              ctrl.enqueue(enc.encode('cd'));
            } else ctrl.close();
          },
        }),
        { headers: { 'content-length': '4' } },
      ),
    );
    await save('doc.pdf', []);
    await save('doc.pdf', []);
    expect(viewed).toEqual([]);
    // The second tap must neither open the partial file nor start another download of it.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // Lets the held stream run to its end so that it is not left waiting.
    release();
  });

  it('a name from a chat message cannot climb out of the download folder', async () => {
    fetchImpl.mockResolvedValue(streamed(['x']));
    await save('../../../data/app/token', []);
    await flush();
    // Only the last segment of the name survives, and it lands in the folder derived from the
    // message's address.
    expect(fs.paths()).toEqual([at('token')]);
  });

  // With a declared length the bytes must match it exactly: of the four sent, 3 and 10 fail and 4
  // completes. Without one, the way the stream ends decides.
  it.each([
    ['no declared length, the stream ends', 'complete', undefined, false],
    ['no declared length, the stream breaks off', 'failed', undefined, true],
    ['a declared length smaller than the body', 'failed', 3, false],
    ['a declared length the stream falls short of', 'failed', 10, false],
    ['the declared length, the stream ends', 'complete', 4, false],
  ])('%s: the download is %s', async (_why, outcome, length, breakOff) => {
    const chunks = ['ab', 'cd'];
    const answer = streamed(chunks, { breakOff });
    // The builder sets a length by default, so the header has to be removed to get a response that
    // declares none.
    if (length === undefined) answer.headers.delete('content-length');
    else answer.headers.set('content-length', String(length));
    fetchImpl.mockResolvedValue(answer);
    const reports: download_progress[] = [];
    await save('doc.pdf', reports);
    // Waits until the last report is a final one, whichever of the two flags it carries.
    await vi.waitFor(() => expect(reports.at(-1)?.failed ?? reports.at(-1)?.complete).toBe(true));
    const last = reports.at(-1)!;
    // Until the end no report may read as the whole file.
    for (const r of reports.slice(0, -1)) expect(r.complete).toBeUndefined();
    if (outcome === 'complete') {
      // Holds without a declared length too: the final report then gives the 4 bytes written as
      // the length.
      expect(last).toEqual({ bytesWritten: 4, contentLength: 4, complete: true });
      expect(await text(await fs.read(at('doc.pdf')))).toBe('abcd');
    } else {
      expect(last.failed).toBe(true);
      expect(fs.paths()).toEqual([]);
    }
  });

  it('a file of another message with the same name gets its own path', async () => {
    // The body depends on the address, so mixed-up files would show in their content as well as in
    // their paths.
    fetchImpl.mockImplementation(async (url) => streamed([url.endsWith('1') ? 'one' : 'two']));
    await save('ใบเสนอราคา.pdf', [], 'http://chat/file?id=1');
    await flush();
    await save('ใบเสนอราคา.pdf', [], 'http://chat/file?id=2');
    await flush();
    expect(viewed).toEqual([]);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(await text(await fs.read(at('ใบเสนอราคา.pdf', 'http://chat/file?id=1')))).toBe('one');
    expect(await text(await fs.read(at('ใบเสนอราคา.pdf', 'http://chat/file?id=2')))).toBe('two');
    // The same message's file opens again.
    await save('ใบเสนอราคา.pdf', [], 'http://chat/file?id=1');
    expect(viewed).toEqual([at('ใบเสนอราคา.pdf', 'http://chat/file?id=1')]);
  });

  it('a refused storage permission fails before any download', async () => {
    perms.setAnswer('WRITE_EXTERNAL_STORAGE', 'denied');
    await expect(save('doc.pdf', [])).rejects.toThrow();
    // Permission is settled before the network is used, so a refusal costs no transfer.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

// API levels 28 and 29 sit on either side of a switch: at 29 the native module moves the file into
// the media store, at 28 the photo library saves it, as it does on iOS and in a browser.
describe('saveToCameraRoll', () => {
  it.each([
    [
      'Android 10 moves into the media store and scans',
      'android',
      29,
      '/storage/emulated/0/Pictures/qr.png',
      undefined,
    ],
    ['Android 10 with a failed move gives null and scans nothing', 'android', 29, null, null],
  ] as const)('%s', async (_why, os, api, moved, result) => {
    perms.os = os;
    perms.apiLevel = api;
    const move = vi.fn(async () => moved);
    const scan = vi.fn(async () => {});
    const save = vi.fn(async () => 'x');
    setPNModule({ moveToMediaStore: move }, { scanFile: scan });
    setPhotoLibrary({ save });
    // Success resolves to undefined and a failed move to null, so only null signals a failure.
    await expect(saveToCameraRoll('file:///data/cache/qr.png')).resolves.toBe(result);
    expect(move).toHaveBeenCalledWith('/data/cache/qr.png', 'qr.png', 'photo');
    // The scan takes the path returned by the move, not the cache path; without such a path there
    // is nothing to scan.
    expect(scan.mock.calls).toEqual(moved ? [[moved]] : []);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS', 'ios', 0],
    ['Android 9', 'android', 28],
    ['a browser', 'web', 0],
  ] as const)('%s saves through the photo library', async (_why, os, api) => {
    perms.os = os;
    perms.apiLevel = api;
    const move = vi.fn(async () => 'moved');
    const save = vi.fn(async () => 'saved');
    // Installed although it should stay idle, so that a wrong turn to the native module would be
    // recorded.
    setPNModule({ moveToMediaStore: move });
    setPhotoLibrary({ save });
    await saveToCameraRoll('file:///tmp/coupon.jpg');
    expect(save).toHaveBeenCalledWith('file:///tmp/coupon.jpg', { type: 'photo' });
    expect(move).not.toHaveBeenCalled();
  });
});

describe('blobToBase64', () => {
  it('gives the data URL with the type and the Base64 content', async () => {
    const blob = new Blob(['%PDF'], { type: 'application/octet-stream' });
    // The result is a whole data URL, so a caller that wants only the Base64 content has to cut
    // off the part up to the comma.
    await expect(blobToBase64(blob)).resolves.toBe(
      `data:application/octet-stream;base64,${b64('%PDF')}`,
    );
  });
});

describe('checkPermissionLocation', () => {
  const WARN = { type: 'warn', header: 'กรุณาอนุญาตการเข้าถึง' };

  // A permission already held is not asked for again. Both kinds of refusal give false and one
  // warning.
  it.each([
    ['held', true, 'granted', true, false],
    ['granted on request', false, 'granted', true, false],
    ['refused', false, 'denied', false, true],
    ['refused for good', false, 'never_ask_again', false, true],
  ] as const)('Android: %s', async (_why, held, answer, result, warned) => {
    perms.setHeld('ACCESS_FINE_LOCATION', held);
    perms.setAnswer('ACCESS_FINE_LOCATION', answer);
    const warn = vi.fn();
    await expect(checkPermissionLocation(warn)).resolves.toBe(result);
    expect(warn.mock.calls).toEqual(warned ? [[WARN]] : []);
    expect(perms.requests).toEqual(held ? [] : ['ACCESS_FINE_LOCATION']);
  });

  it('refused without a warn operation gives false and shows nothing', async () => {
    perms.setAnswer('ACCESS_FINE_LOCATION', 'denied');
    await expect(checkPermissionLocation()).resolves.toBe(false);
  });

  // On iOS the geolocation answer decides the result. The permission request follows only a
  // refusal and does not change the outcome of that call.
  it.each([
    ['granted', true, []],
    ['denied', false, ['LOCATION_WHEN_IN_USE']],
    ['restricted', false, ['LOCATION_WHEN_IN_USE']],
  ] as const)('iOS: when-in-use %s', async (answer, result, asked) => {
    perms.os = 'ios';
    const geo = createFakeGeolocation();
    geo.authorization = answer;
    setGeolocation(geo);
    const warn = vi.fn();
    await expect(checkPermissionLocation(warn)).resolves.toBe(result);
    // Leaves time for a request that may still be under way when the check has already answered.
    await flush();
    expect(perms.requests).toEqual(asked);
    expect(warn).toHaveBeenCalledTimes(result ? 0 : 1);
  });

  it('a failing permission facility fails the check', async () => {
    perms.setAnswer('ACCESS_FINE_LOCATION', new Error('facility down'));
    // An error is passed on instead of being read as a refusal, so callers must handle a rejection
    // besides true and false.
    await expect(checkPermissionLocation(vi.fn())).rejects.toThrow('facility down');
  });
});
