/**
 * The system file viewer. On web a kept file opens in a new tab from a blob
 * URL. Only types the browser shows inertly (PDF, pictures, plain text) are
 * opened as themselves; anything else (an HTML or SVG file sent in a chat)
 * would run as a page of the app's own origin, so it is offered as a plain
 * download instead.
 */
import { files } from './files';

export interface FileViewer {
  open(path: string): Promise<void>;
}

const INERT = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'text/plain']);

export function viewerType(type: string): string {
  const t = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return INERT.has(t) ? t : 'application/octet-stream';
}

export function createWebFileViewer(): FileViewer {
  return {
    async open(path) {
      const blob = await files.read(path);
      if (!blob) throw new Error('No such file');
      if (typeof URL === 'undefined' || !URL.createObjectURL || typeof window === 'undefined') {
        throw new Error('No file viewer');
      }
      const url = URL.createObjectURL(new Blob([blob], { type: viewerType(blob.type) }));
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
