/**
 * The system file viewer. On web a kept file opens in a new tab from a blob URL, but only when
 * it is a picture or a PDF, which the browser shows inertly. Anything else (an HTML or SVG file
 * sent in a chat, plain text that the browser may sniff) would be shown by the browser as a page
 * of the app's own origin, where its script could read the app's storage: it is handed to the
 * browser's download under its own name instead.
 */
import { files, saveBlobInBrowser } from './files';

export interface FileViewer {
  open(path: string): Promise<void>;
}

const INERT = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif']);

/** The type a kept file is opened as, or null when it is only ever downloaded. */
export function viewerType(type: string): string | null {
  const t = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return INERT.has(t) ? t : null;
}

export function createWebFileViewer(
  download: (blob: Blob, fileName: string) => void = saveBlobInBrowser,
): FileViewer {
  return {
    async open(path) {
      const blob = await files.read(path);
      if (!blob) throw new Error('No such file');
      const type = viewerType(blob.type);
      if (type === null) {
        download(blob, path.split('/').pop() ?? 'file');
        return;
      }
      if (typeof URL === 'undefined' || !URL.createObjectURL || typeof window === 'undefined') {
        throw new Error('No file viewer');
      }
      const url = URL.createObjectURL(new Blob([blob], { type }));
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

let current: FileViewer = createWebFileViewer();

export const fileViewer: FileViewer = { open: (p) => current.open(p) };

/** Test hook: a viewer that records what was opened. */
export function setFileViewer(v: FileViewer | null): void {
  current = v ?? createWebFileViewer();
}
