/**
 * Downloads a file at an http or https address into the download folder (Android, and the
 * browser) or the document folder (iOS), and hands the saved path to the caller. Other
 * addresses are refused, so a message or a server answer cannot make the app read a local file.
 */
import { files, safeFileName } from './files';
import { log } from './log';
import { permissions } from './permissions';

/** The file name an address ends in, without its query; "unkonw" when it names none. */
export function downloadName(url: string): string {
  const last = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A stray "%" keeps the name as written.
  }
  return safeFileName(decoded);
}

/**
 * Downloads `url` and calls `callback` with the saved path. Resolves true once the file is
 * saved; false for an address that is not http(s) or a failed download, whose part-written
 * file is removed.
 */
export async function onDownloadFile(
  url: unknown,
  callback?: (path: string) => void,
): Promise<boolean> {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url.trim())) {
    log.warn('download refused: not an http(s) address');
    return false;
  }
  const address = url.trim();
  const folder = permissions.os === 'ios' ? files.documentDir : files.downloadDir;
  const path = `${folder}/${downloadName(address)}`;
  try {
    await files.download({ fromUrl: address, toFile: path });
  } catch (e) {
    log.warn('download failed', e);
    await files.unlink(path).catch((err: unknown) => log.warn('unlink', err));
    return false;
  }
  callback?.(path);
  return true;
}
