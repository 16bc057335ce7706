/**
 * Pictures and documents the user picked in this browser session, by the
 * `uri` the pickers hand out (a blob: URL). Upload code turns a picked file's
 * uri back into the File here, since a browser cannot read a blob URL as a
 * form part the way a phone reads a local path.
 */
const picked = new Map<string, Blob>();

export function registerPickedFile(uri: string, file: Blob): void {
  picked.set(uri, file);
}

export function getPickedFile(uri: string): Blob | undefined {
  return picked.get(uri);
}

/** Drops a file once it is no longer needed and frees its blob URL. */
export function forgetPickedFile(uri: string): void {
  if (!picked.delete(uri)) return;
  if (uri.startsWith('blob:') && typeof URL !== 'undefined' && URL.revokeObjectURL) {
    URL.revokeObjectURL(uri);
  }
}
