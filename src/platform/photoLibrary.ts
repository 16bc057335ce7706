/**
 * The photo library. A browser has none the page can write to, so a saved
 * picture becomes a download of the image (from a data:, blob: or http(s)
 * address, or a file this session kept).
 */
import { files, mimeFromName, saveBlobInBrowser } from './files';
import { getPickedFile } from './pickedFiles';

export interface PhotoLibrary {
  /** Saves the picture at the address as a photo; resolves with where it went. */
  save(uri: string, opts?: { type?: 'photo' }): Promise<string>;
}

async function blobOf(uri: string): Promise<Blob> {
  const picked = getPickedFile(uri);
  if (picked) return picked;
  if (/^(data:|blob:|https?:)/i.test(uri)) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`Picture not readable (HTTP ${res.status})`);
    return res.blob();
  }
  const kept = await files.read(uri.replace(/^file:\/\//, ''));
  if (!kept) throw new Error('No such picture');
  return kept;
}

function nameFor(uri: string, type: string): string {
  const last = uri.startsWith('data:') ? '' : (uri.split(/[?#]/)[0]?.split('/').pop() ?? '');
  if (/\.(png|jpe?g|gif)$/i.test(last)) return last;
  const ext = type === 'image/png' ? 'png' : 'jpg';
  return `photo_${Date.now()}.${ext}`;
}

export function createWebPhotoLibrary(): PhotoLibrary {
  return {
    async save(uri) {
      const blob = await blobOf(uri);
      const name = nameFor(uri, blob.type || mimeFromName(uri));
      saveBlobInBrowser(blob, name);
      return name;
    },
  };
}

let current: PhotoLibrary = createWebPhotoLibrary();

export const photoLibrary: PhotoLibrary = { save: (u, o) => current.save(u, o) };

export function setPhotoLibrary(p: PhotoLibrary | null): void {
  current = p ?? createWebPhotoLibrary();
}
