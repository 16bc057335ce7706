/**
 * How the app reaches the phone: camera and gallery pictures for uploads,
 * PDF documents for the chat, files saved to the download folder, pictures
 * saved to the photo library, and the permissions these need.
 */
import { log } from '@/core/log';
import { fileViewer } from '@/platform/fileViewer';
import { files, safeFileName, type DownloadProgress } from '@/platform/files';
import { geolocation } from '@/platform/geolocation';
import { imagePicker, type PickedAsset, type PickerResult } from '@/platform/pickers';
import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photoLibrary';
import { mediaScanner, pnModule } from '@/platform/pnModule';

/** A picture the pickers hand over; upload bodies send it as a file part. */
export interface picked_file {
  name: string;
  file: 'image';
  type: string;
  uri: string;
}

/** A document from the document picker; the chat sends it with `file` "pdf". */
export interface picked_document {
  name: string;
  type: string;
  uri: string;
  size: number | null;
}

export type download_progress = DownloadProgress & {
  /** Set on the last report of a download that broke off after it had started. */
  failed?: true;
  /** Set on the last report of a download that brought the whole body. */
  complete?: true;
};

export type location_warn = (alert: { type: 'warn'; header: string; desc?: string }) => void;

const GALLERY_TITLE = 'เลือกรูปภาพที่ต้องการอัพโหลด';
const ACCEPTED_TYPES = new Set(['png', 'jpg', 'jpeg']);

/** Refused storage access: the save cannot go on. */
export class PermissionRefusedError extends Error {
  constructor() {
    super('Storage permission refused');
    this.name = 'PermissionRefusedError';
  }
}

function randomBaseName(): string {
  return String(Math.floor(Math.random() * 100000));
}

function firstPicture(result: PickerResult | null | undefined): PickedAsset | null {
  if (!result || result.didCancel) return null;
  const asset = result.assets?.[0];
  return asset && asset.uri ? asset : null;
}

function extensionOf(asset: PickedAsset): string {
  return (asset.type ?? '').toLowerCase().replace('image/', '');
}

/** Camera names drop any old extension (".JPG" and the like) before the real one is added. */
export function cameraFileName(asset: PickedAsset): string | null {
  const ext = extensionOf(asset);
  if (!ACCEPTED_TYPES.has(ext)) return null;
  const base = asset.fileName || randomBaseName();
  return `${base.toLowerCase().replace(/.(jpg|png|jpeg)/g, '')}.${ext}`;
}

/** Gallery names keep the picture's own name as it is and add the extension. */
export function galleryFileName(asset: PickedAsset): string | null {
  const ext = extensionOf(asset);
  if (!ACCEPTED_TYPES.has(ext)) return null;
  return `${asset.fileName || randomBaseName()}.${ext}`;
}

function toPicked(asset: PickedAsset, name: string): picked_file {
  return { name, file: 'image', type: asset.type ?? '', uri: asset.uri };
}

/** Asks for photo or storage access; the answers change nothing. */
export async function checkPermission(): Promise<void> {
  try {
    if (permissions.os === 'ios') {
      if (!(await permissions.check('PHOTO_LIBRARY'))) {
        log.info('photo library permission', await permissions.request('PHOTO_LIBRARY'));
      }
      return;
    }
    const canRead = await permissions.check('READ_EXTERNAL_STORAGE');
    await permissions.request('WRITE_EXTERNAL_STORAGE');
    if (!canRead) await permissions.request('READ_EXTERNAL_STORAGE');
  } catch (e) {
    log.warn('checkPermission', e);
  }
}

/** Asks for camera access; the answers change nothing. */
export async function checkPermissionCamera(): Promise<void> {
  try {
    if (permissions.os === 'ios') {
      if (!(await permissions.check('CAMERA'))) {
        log.info('camera permission', await permissions.request('CAMERA'));
      }
      return;
    }
    const canUse = await permissions.check('CAMERA');
    await permissions.request('WRITE_EXTERNAL_STORAGE');
    if (!canUse) await permissions.request('CAMERA');
  } catch (e) {
    log.warn('checkPermissionCamera', e);
  }
}

/**
 * Takes one picture with the camera. Calls `onPicked` with the file and the
 * context, or `onBadType` for anything but PNG and JPEG; a cancel calls nothing.
 */
export function onPickerCamera<C>(
  context: C,
  onPicked: (file: picked_file, context: C) => void,
  onBadType: () => void,
  // Phones' camera pictures are large; they are capped also in full size.
  _fullSize = false,
): void {
  void checkPermissionCamera();
  imagePicker
    .launchCamera({
      mediaType: 'photo',
      quality: 1,
      maxWidth: 700,
      maxHeight: 700,
      skipBackup: true,
    })
    .then((result) => {
      const asset = firstPicture(result);
      if (!asset) return;
      const name = cameraFileName(asset);
      if (name === null) onBadType();
      else onPicked(toPicked(asset, name), context);
    })
    .catch((e: unknown) => log.warn('onPickerCamera', e));
}

/**
 * Picks one picture from the gallery (at most 800 × 800 unless `fullSize`).
 * Completes when the gallery has closed; a cancel calls nothing.
 */
export async function onPickerPicture<C = Record<string, unknown>>(
  context: C = {} as C,
  onPicked: (file: picked_file, context: C) => void,
  onBadType: () => void,
  fullSize = false,
): Promise<void> {
  void checkPermission();
  let result: PickerResult;
  try {
    result = await imagePicker.launchImageLibrary({
      mediaType: 'photo',
      quality: 1,
      title: GALLERY_TITLE,
      skipBackup: true,
      maxWidth: fullSize ? 0 : 800,
      maxHeight: fullSize ? 0 : 800,
    });
  } catch (e) {
    log.warn('onPickerPicture', e);
    return;
  }
  const asset = firstPicture(result);
  if (!asset) return;
  const name = galleryFileName(asset);
  if (name === null) onBadType();
  else onPicked(toPicked(asset, name), context);
}

/** Opens the document picker for PDF files; an empty list when cancelled. */
export async function onPickerPdf(): Promise<picked_document[]> {
  try {
    const doc = await imagePicker.pickDocument({ type: ['application/pdf'] });
    if (!doc || !doc.uri) return [];
    return [
      {
        name: doc.fileName || `${randomBaseName()}.pdf`,
        type: doc.type || 'application/pdf',
        uri: doc.uri,
        size: doc.fileSize ?? null,
      },
    ];
  } catch (e) {
    log.warn('onPickerPdf', e);
    return [];
  }
}

async function ensureWritePermission(): Promise<void> {
  if (permissions.os !== 'android' && permissions.os !== 'web') return;
  if (await permissions.check('WRITE_EXTERNAL_STORAGE')) return;
  const answer = await permissions.request('WRITE_EXTERNAL_STORAGE');
  if (answer !== 'granted') throw new PermissionRefusedError();
}

function saveFolder(): string {
  return permissions.os === 'ios' ? files.documentDir : files.downloadDir;
}

/**
 * Writes Base64 content as a file in the download folder (documents on iOS),
 * replacing a file of that name. Resolves with the name written.
 */
export async function saveFileToDownload({
  fileName = 'unkonw',
  base64,
}: {
  fileName?: string;
  base64: string;
}): Promise<string> {
  await ensureWritePermission();
  const name = safeFileName(fileName);
  await files.writeBase64(`${saveFolder()}/${name}`, base64);
  return name;
}

const inFlight = new Map<string, Promise<'success' | undefined>>();

/**
 * The folder of one chat file, named after its address: two messages may send files of the
 * same name, and each must open its own.
 */
export function chatFileFolder(url: string): string {
  // FNV-1a, 32 bits: a short stable name, not a secret.
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `chat-${h.toString(16).padStart(8, '0')}`;
}

/**
 * Downloads a chat file into its own folder under the download folder. A
 * file already there with content opens in the file viewer instead. Resolves
 * "success" at the first progress report while the download goes on; the
 * report marked `complete` comes only once the whole body is in. A download
 * that breaks off removes what it wrote, so the next tap downloads again
 * instead of opening a broken file.
 */
export async function saveFileToDownloadChat({
  url,
  fileName,
  callback,
}: {
  url: string;
  fileName: string;
  callback: (progress: download_progress) => void;
}): Promise<'success' | undefined> {
  await ensureWritePermission();
  const path = `${saveFolder()}/${chatFileFolder(url)}/${safeFileName(fileName)}`;
  // A second tap while the file is still arriving must not open the part written so far.
  const running = inFlight.get(path);
  if (running) return running;

  const size = await files.size(path);
  if (size !== null && size > 0) {
    try {
      await fileViewer.open(path);
    } catch (e) {
      log.warn('file viewer', e);
    }
    return undefined;
  }

  const work = new Promise<'success' | undefined>((resolve, reject) => {
    let started = false;
    let last: DownloadProgress = { bytesWritten: 0, contentLength: 0 };
    log.info('start');
    files
      .download({
        fromUrl: url,
        toFile: path,
        progress: (p) => {
          last = p;
          callback(p);
          if (!started) {
            started = true;
            resolve('success');
          }
        },
      })
      .then(({ bytesWritten }) => {
        callback({ bytesWritten, contentLength: bytesWritten, complete: true });
        if (!started) resolve('success');
      })
      .catch(async (e: unknown) => {
        await files.unlink(path).catch((err: unknown) => log.warn('unlink', err));
        if (!started) {
          reject(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        log.warn('download broke off', e);
        // A zero report hides the progress bar without its success message.
        callback({ bytesWritten: 0, contentLength: last.contentLength, failed: true });
      })
      .finally(() => inFlight.delete(path));
  });
  inFlight.set(path, work);
  return work;
}

/**
 * Saves a picture into the photo library. On Android 10 and later the app's
 * own module moves it into the media store; null when that move fails.
 */
export async function saveToCameraRoll(uri: string): Promise<null | undefined> {
  const native = pnModule;
  if (permissions.os === 'android' && permissions.apiLevel >= 29 && native) {
    const fileName = uri.split('/').pop() ?? '';
    const moved = await native.moveToMediaStore(uri.replace('file://', ''), fileName, 'photo');
    if (!moved) return null;
    await mediaScanner.scanFile(moved);
    return undefined;
  }
  await photoLibrary.save(uri, { type: 'photo' });
  return undefined;
}

/** Reads file content as a data URL ("data:<type>;base64,..."). */
export function blobToBase64(blob: Blob): Promise<string> {
  if (typeof FileReader === 'undefined') {
    return blob.arrayBuffer().then((buf) => {
      const bytes = new Uint8Array(buf);
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}`;
    });
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = () => {
      if (reader.error) reject(reader.error);
      else resolve(String(reader.result));
    };
    reader.onerror = () => reject(reader.error ?? new Error('File read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Asks for the location permission before a place search. A refusal calls
 * `warn` (when given) with the "warn" alert and gives false.
 */
export async function checkPermissionLocation(warn?: location_warn): Promise<boolean> {
  const refuse = (): false => {
    warn?.({ type: 'warn', header: 'กรุณาอนุญาตการเข้าถึง' });
    return false;
  };
  if (permissions.os === 'ios') {
    const answer = await geolocation.requestAuthorization('whenInUse');
    if (answer === 'granted') return true;
    permissions
      .request('LOCATION_WHEN_IN_USE')
      .then((a) => log.info('location permission', a))
      .catch((e: unknown) => log.warn('location permission', e));
    return refuse();
  }
  if (await permissions.check('ACCESS_FINE_LOCATION')) return true;
  const answer = await permissions.request('ACCESS_FINE_LOCATION');
  return answer === 'granted' ? true : refuse();
}
