/**
 * Files the app writes: documents and chat files in the download folder.
 * A browser has no file system the app can list, so the web layer keeps the
 * files of this session in memory under their folder paths (so a second
 * download of the same chat file opens the kept one) and hands every
 * finished file to the browser's own download (a Blob and <a download>).
 */
export interface DownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  begin?: (info: { statusCode: number; contentLength: number }) => void;
  progress?: (p: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface FileSystem {
  readonly downloadDir: string;
  readonly documentDir: string;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  read(path: string): Promise<Blob | null>;
  /** Writes decoded Base64 content, replacing a file of that name. */
  writeBase64(path: string, base64: string, mimeType?: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  unlink(path: string): Promise<void>;
  /**
   * Downloads into the path. Each report carries the bytes written and the
   * declared length (-1 when the server declares none). Resolves only with
   * the whole body: the declared length when there is one, else the end of
   * the stream. Rejects on a network failure, an HTTP status outside 2xx, a
   * body shorter or longer than declared. Like a phone's file system, a
   * download that breaks off leaves the bytes written so far: the caller
   * removes them.
   */
  download(opts: DownloadOptions): Promise<DownloadResult>;
}

const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * Reduces a name that came from outside (a server's title, a chat message) to
 * one plain file name, so it can never climb out of its folder or name a
 * hidden file.
 */
export function safeFileName(name: unknown, fallback = 'unkonw'): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  const base = text.split(/[\\/]/).pop() ?? '';
  let clean = base.replace(UNSAFE, '').trim().replace(/^\.+/, '').trim();
  if (clean.length > 200) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, 200 - ext.length) + ext;
  }
  return clean === '' ? fallback : clean;
}

const MIME_BY_EXT: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function mimeFromName(name: string): string {
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(base64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Hands a finished file to the browser's own download. */
export function saveBlobInBrowser(blob: Blob, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL === 'undefined' || !URL.createObjectURL) return;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

type FetchLike = (url: string) => Promise<Response>;

export interface MemoryFileSystem extends FileSystem {
  /** Paths of the files kept, for tests. */
  paths(): string[];
  clear(): void;
}

export function createMemoryFileSystem(
  opts: {
    fetchImpl?: FetchLike;
    /** Called when a file is complete (web: the browser download). */
    onSaved?: (path: string, blob: Blob) => void;
    downloadDir?: string;
    documentDir?: string;
  } = {},
): MemoryFileSystem {
  const files = new Map<string, Blob>();
  const fetchImpl: FetchLike = opts.fetchImpl ?? ((url) => fetch(url));
  const saved = (path: string, blob: Blob): void => {
    files.set(path, blob);
    opts.onSaved?.(path, blob);
  };

  return {
    downloadDir: opts.downloadDir ?? '/Download',
    documentDir: opts.documentDir ?? '/Documents',
    async exists(path) {
      return files.has(path);
    },
    async size(path) {
      return files.get(path)?.size ?? null;
    },
    async read(path) {
      return files.get(path) ?? null;
    },
    async writeBase64(path, base64, mimeType) {
      const bytes = base64ToBytes(base64);
      saved(path, new Blob([bytes], { type: mimeType ?? mimeFromName(path) }));
    },
    async unlink(path) {
      files.delete(path);
    },
    async download({ fromUrl, toFile, begin, progress }) {
      const res = await fetchImpl(fromUrl);
      if (!res.ok) throw new Error(`Download failed with HTTP ${res.status}`);
      const header = res.headers.get('content-length');
      // A compressed answer declares its encoded size, not the size of the body read here.
      const encoded = !/^(identity)?$/i.test(res.headers.get('content-encoding')?.trim() ?? '');
      const declared = header === null || header.trim() === '' || encoded ? NaN : Number(header);
      // -1 when the server declares no usable length, as a phone's file system reports it.
      const total = Number.isInteger(declared) && declared >= 0 ? declared : -1;
      const type = res.headers.get('content-type')?.split(';')[0]?.trim() || mimeFromName(toFile);
      begin?.({ statusCode: res.status, contentLength: total });
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let written = 0;
      const take = (bytes: Uint8Array<ArrayBuffer>): void => {
        // More bytes than declared: the answer is not the file it announced.
        if (total >= 0 && written + bytes.byteLength > total) {
          throw new Error('Download longer than its declared length');
        }
        chunks.push(bytes);
        written += bytes.byteLength;
        files.set(toFile, new Blob(chunks, { type }));
        progress?.({ bytesWritten: written, contentLength: total });
      };
      const reader = res.body?.getReader();
      if (!reader) {
        take(new Uint8Array(await res.arrayBuffer()));
      } else {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          try {
            take(new Uint8Array(value));
          } catch (e) {
            await reader.cancel().catch(() => undefined);
            throw e;
          }
        }
      }
      // Complete only with the whole body: the declared length, else the end of the stream.
      if (total >= 0 && written !== total) throw new Error('Download ended before its length');
      saved(toFile, new Blob(chunks, { type }));
      return { statusCode: res.status, bytesWritten: written };
    },
    paths() {
      return [...files.keys()];
    },
    clear() {
      files.clear();
    },
  };
}

function webFileSystem(): MemoryFileSystem {
  return createMemoryFileSystem({
    onSaved: (path, blob) => saveBlobInBrowser(blob, path.split('/').pop() ?? 'file'),
  });
}

let current: FileSystem = webFileSystem();

/** The file system in use; tests swap in their own with `setFileSystem`. */
export const files: FileSystem = {
  get downloadDir() {
    return current.downloadDir;
  },
  get documentDir() {
    return current.documentDir;
  },
  exists: (p) => current.exists(p),
  size: (p) => current.size(p),
  read: (p) => current.read(p),
  writeBase64: (p, b, m) => current.writeBase64(p, b, m),
  unlink: (p) => current.unlink(p),
  download: (o) => current.download(o),
};

export function setFileSystem(fs: FileSystem | null): void {
  current = fs ?? webFileSystem();
}
