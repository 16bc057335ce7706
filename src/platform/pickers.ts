/**
 * Camera, gallery and document pickers. On web each is a hidden file input
 * (the camera one with `capture`, so phones' browsers open the camera); a
 * picture larger than the asked bounds is scaled down on a canvas. A picked
 * file gets a blob: URL as its `uri` and is kept in the picked-file map so
 * uploads can send the File itself.
 */
import { registerPickedFile } from './pickedFiles';

export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  type?: string | null;
  fileSize?: number;
  width?: number;
  height?: number;
}

export interface PickerResult {
  didCancel?: boolean;
  errorCode?: string;
  assets?: PickedAsset[];
}

export interface ImagePickerOptions {
  mediaType: 'photo';
  quality: number;
  /** 0 or absent: the picture's own size. */
  maxWidth?: number;
  maxHeight?: number;
  title?: string;
  /** Keep the file out of cloud backup (phones). */
  skipBackup?: boolean;
  selectionLimit?: number;
}

export interface DocumentPickerOptions {
  /** MIME types to accept, e.g. ["application/pdf"]. */
  type: string[];
}

export interface ImagePicker {
  launchCamera(opts: ImagePickerOptions): Promise<PickerResult>;
  launchImageLibrary(opts: ImagePickerOptions): Promise<PickerResult>;
  /** Resolves with the picked document, or null when cancelled. */
  pickDocument(opts: DocumentPickerOptions): Promise<PickedAsset | null>;
}

/** After focus comes back, how long a file may take before the page's use can mean "cancelled". */
export const FOCUS_GRACE_MS = 1000;

/** Ends the pick still waiting, if any: a new pick means its dialog has long closed. */
let endPendingPick: (() => void) | null = null;

/**
 * Waits for the user's choice in a fresh file input; null when cancelled. A pick ends as
 * cancelled only when no file will come: the input's "cancel" event (where the browser fires it),
 * a "change" without a file, or, for browsers that fire no "cancel", the customer using the page
 * again once focus has come back and the grace has passed. A file handed over late (a large
 * picture, a file fetched from a cloud drive) is still delivered.
 */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  endPendingPick?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const activity = ['pointerdown', 'keydown', 'touchstart'] as const;
    const hasFile = (): boolean => (input.files?.length ?? 0) > 0;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      if (graceTimer !== null) clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      for (const type of activity) document.removeEventListener(type, onActivity, true);
      if (endPendingPick === cancelThis) endPendingPick = null;
      input.remove();
      resolve(file);
    };
    const cancelThis = (): void => finish(null);
    const onActivity = (): void => {
      if (!hasFile()) finish(null);
    };
    // Browsers without the input's "cancel" event: once the page has focus back and the grace has
    // passed, the customer's next touch or key on the page says the dialog was dismissed.
    const onFocus = (): void => {
      if (graceTimer !== null) return;
      graceTimer = setTimeout(() => {
        if (settled || hasFile()) return;
        for (const type of activity) document.addEventListener(type, onActivity, true);
      }, FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', cancelThis);
    window.addEventListener('focus', onFocus);
    endPendingPick = cancelThis;
    document.body.appendChild(input);
    input.click();
  });
}

const RESIZABLE = new Set(['image/png', 'image/jpeg']);

/** Target size that fits within the bounds, keeping the aspect ratio; null when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = 0,
  maxHeight = 0,
): { width: number; height: number } | null {
  const sx = maxWidth > 0 ? maxWidth / width : 1;
  const sy = maxHeight > 0 ? maxHeight / height : 1;
  const s = Math.min(sx, sy);
  if (!(s < 1) || width <= 0 || height <= 0) return null;
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

async function resizeImage(
  file: File,
  opts: ImagePickerOptions,
): Promise<{ blob: Blob; width?: number; height?: number }> {
  if (!RESIZABLE.has(file.type) || typeof createImageBitmap !== 'function') return { blob: file };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { blob: file };
  }
  const target = fitWithin(bitmap.width, bitmap.height, opts.maxWidth, opts.maxHeight);
  if (!target) {
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return { blob: file, ...size };
  }
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return { blob: file };
  }
  ctx.drawImage(bitmap, 0, 0, target.width, target.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, file.type, opts.quality));
  return { blob: blob ?? file, ...target };
}

async function pickImage(opts: ImagePickerOptions, capture: boolean): Promise<PickerResult> {
  const file = await chooseFile('image/*', capture);
  if (!file) return { didCancel: true };
  const { blob, width, height } = await resizeImage(file, opts);
  const kept = new File([blob], file.name, { type: file.type });
  const uri = URL.createObjectURL(kept);
  registerPickedFile(uri, kept);
  return {
    assets: [
      {
        uri,
        fileName: file.name || null,
        type: file.type || null,
        fileSize: kept.size,
        width,
        height,
      },
    ],
  };
}

export function createWebImagePicker(): ImagePicker {
  return {
    launchCamera: (opts) => pickImage(opts, true),
    launchImageLibrary: (opts) => pickImage(opts, false),
    async pickDocument(opts) {
      const file = await chooseFile(opts.type.join(','), false);
      if (!file) return null;
      const uri = URL.createObjectURL(file);
      registerPickedFile(uri, file);
      return { uri, fileName: file.name || null, type: file.type || null, fileSize: file.size };
    },
  };
}

/** A picker whose next answers a test queues; an empty queue answers "cancelled". */
export interface FakeImagePicker extends ImagePicker {
  readonly calls: {
    kind: 'camera' | 'library' | 'document';
    opts: ImagePickerOptions | DocumentPickerOptions;
  }[];
  queue(result: PickerResult | PickedAsset | null): void;
  reset(): void;
}

export function createFakeImagePicker(): FakeImagePicker {
  const answers: (PickerResult | PickedAsset | null)[] = [];
  const calls: FakeImagePicker['calls'] = [];
  const next = (): PickerResult | PickedAsset | null =>
    answers.length ? (answers.shift() ?? null) : null;
  const asResult = (a: PickerResult | PickedAsset | null): PickerResult =>
    a === null ? { didCancel: true } : 'uri' in a ? { assets: [a] } : a;
  return {
    calls,
    async launchCamera(opts) {
      calls.push({ kind: 'camera', opts });
      return asResult(next());
    },
    async launchImageLibrary(opts) {
      calls.push({ kind: 'library', opts });
      return asResult(next());
    },
    async pickDocument(opts) {
      calls.push({ kind: 'document', opts });
      const a = next();
      if (a === null) return null;
      return 'uri' in a ? a : (a.assets?.[0] ?? null);
    },
    queue(result) {
      answers.push(result);
    },
    reset() {
      answers.length = 0;
      calls.length = 0;
    },
  };
}

let current: ImagePicker = createWebImagePicker();

export const imagePicker: ImagePicker = {
  launchCamera: (o) => current.launchCamera(o),
  launchImageLibrary: (o) => current.launchImageLibrary(o),
  pickDocument: (o) => current.pickDocument(o),
};

export function setImagePicker(p: ImagePicker | null): void {
  current = p ?? createWebImagePicker();
}
