/**
 * The app's own native module on Android (moving a saved picture into the
 * media store) and the media scanner. A browser has neither: `pnModule` is
 * null there and scanning does nothing.
 */
export interface PNModule {
  /** Moves the file into the media store; resolves with the new path, or nothing on failure. */
  moveToMediaStore(
    path: string,
    fileName: string,
    kind: 'photo',
  ): Promise<string | null | undefined>;
}

export interface MediaScanner {
  scanFile(path: string): Promise<void>;
}

/** Null where the native module does not exist (a browser). */
export let pnModule: PNModule | null = null;
let scanner: MediaScanner = { scanFile: async () => {} };

export const mediaScanner: MediaScanner = {
  scanFile: (path) => scanner.scanFile(path),
};

/** Test hook: install a native module and a scanner (null restores the web defaults). */
export function setPNModule(m: PNModule | null, s?: MediaScanner | null): void {
  pnModule = m;
  scanner = s ?? { scanFile: async () => {} };
}
