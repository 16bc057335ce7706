/**
 * Diagnostics go to the console only. Callers never pass tokens or passphrases.
 * Quiet under unit tests unless DEBUG_LOG is set, so failures stay readable.
 */
const quiet = typeof process !== 'undefined' && !!process.env?.VITEST && !process.env?.DEBUG_LOG;

export const log = {
  info: (...args: unknown[]): void => {
    if (!quiet) console.log(...args);
  },
  warn: (...args: unknown[]): void => {
    if (!quiet) console.warn(...args);
  },
  error: (...args: unknown[]): void => {
    if (!quiet) console.error(...args);
  },
};
