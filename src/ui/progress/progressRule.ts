/**
 * When the download bar reports the end. A pause at any point of a download must not read as
 * the end (the chat takes the report as "downloaded"), so only an update that has all the bytes
 * arms the end timer.
 */
export interface progress_record {
  bytesWritten: number;
  contentLength: number;
}

export const PROGRESS_START: progress_record = Object.freeze({
  bytesWritten: 0,
  contentLength: 100,
});

/** Share of the length that counts as complete: all of it; a stall at 99% is still a stall. */
export const COMPLETE_SHARE = 1;

export function armsEnd(p: progress_record): boolean {
  if (!(p.bytesWritten > 0) || !(p.contentLength > 0)) return false;
  return p.bytesWritten >= COMPLETE_SHARE * p.contentLength;
}

/** The fill's share of the width, kept within 0 and 1 (a length of 0 or less draws nothing). */
export function fillRatio(p: progress_record): number {
  if (!(p.contentLength > 0) || !(p.bytesWritten > 0)) return 0;
  return Math.min(1, p.bytesWritten / p.contentLength);
}
