/**
 * The save behind the save-QR button: take the picture, ask for storage access where Android
 * 10+ needs it, save it to the photo library, and tell the customer only of a finished save or
 * a refused permission. Other failures go to the log.
 */
import { log } from '@/core/log';
import { saveToCameraRoll } from '@/core/utils/device';
import { permissions } from '@/platform/permissions';

export type save_alert = (msg: { type: string; header: string; desc?: string }) => void;

export const SAVED_HEADER = 'ดาวน์โหลดรูปภาพสำเร็จ';
export const REFUSED_HEADER = 'กรุณาอนุญาติการเข้าถึง';

function reason(e: unknown): { message: string; code?: unknown } {
  if (e instanceof Error) return { message: e.message, code: (e as { code?: unknown }).code };
  return { message: String(e) };
}

export async function saveQrPicture(
  capture: () => Promise<string>,
  openFlashMessage?: save_alert,
): Promise<void> {
  let uri: string;
  try {
    uri = await capture();
  } catch (e) {
    log.warn('QR picture not taken', reason(e));
    return;
  }
  try {
    if (permissions.os === 'android' && permissions.apiLevel >= 29) {
      const held = await permissions.check('WRITE_EXTERNAL_STORAGE');
      if (!held) {
        const answer = await permissions.request('WRITE_EXTERNAL_STORAGE');
        if (answer === 'denied') {
          openFlashMessage?.({ type: 'warn', header: REFUSED_HEADER });
          return;
        }
      }
    }
    const saved = await saveToCameraRoll(uri);
    // The media store took nothing: no alert either way.
    if (saved === null) return;
    openFlashMessage?.({ type: 'success', header: SAVED_HEADER });
  } catch (e) {
    log.warn('QR picture not saved', reason(e));
  }
}
