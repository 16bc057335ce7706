/**
 * "บันทึกรูป": downloads the picture at the holder's address and saves it into the gallery,
 * with the save and alerts of the save-QR button.
 */
import React from 'react';
import { onDownloadFile } from '@/platform/downloadFile';
import { ButtonQRsave } from './ButtonQRsave';
import type { save_alert } from './saveQrPicture';

export interface ButtonShareProps {
  /** The http(s) address of the picture. */
  url?: string;
  openFlashMessage?: save_alert;
  title?: string;
}

/** The downloaded picture's local address, or a rejection when the download failed. */
export function downloadedPicture(url: string | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    void onDownloadFile(url, (path) => resolve(`file://${path}`)).then((saved) => {
      if (!saved) reject(new Error('Picture not downloaded'));
    });
  });
}

export function ButtonShare({
  url,
  openFlashMessage,
  title = 'บันทึกรูป',
}: ButtonShareProps): React.JSX.Element {
  return (
    <ButtonQRsave
      capture={() => downloadedPicture(url)}
      openFlashMessage={openFlashMessage}
      title={title}
    />
  );
}

export default ButtonShare;
