/**
 * The broker's calendar is Bangkok's (UTC+7 all year, no daylight saving), whatever zone the
 * process runs in: a code issued at 05:30 in Bangkok is dated that day, not the day before.
 */
const OFFSET_MS = 7 * 3600 * 1000;

const p2 = (n: number): string => String(n).padStart(2, '0');

/** Bangkok's wall clock of an instant, as the UTC fields of a Date (read with getUTC*). */
export function wall(at: Date = new Date()): Date {
  return new Date(at.getTime() + OFFSET_MS);
}

/** A wall-clock Date (UTC fields) back to the instant it names in Bangkok. */
export function instantOf(wallDate: Date): Date {
  return new Date(wallDate.getTime() - OFFSET_MS);
}

/** The Bangkok calendar day `days` after the day of `at`, as a wall-clock Date at midnight. */
export function wallDay(at: Date = new Date(), days = 0): Date {
  const w = wall(at);
  return new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate() + days));
}

/** "YYYY-MM-DD" of a wall-clock Date. */
export function dayText(w: Date): string {
  return `${w.getUTCFullYear()}-${p2(w.getUTCMonth() + 1)}-${p2(w.getUTCDate())}`;
}

/** "YYYY-MM-DD" in Bangkok, `days` after the day of `at`. */
export function bangkokDay(at: Date = new Date(), days = 0): string {
  return dayText(wallDay(at, days));
}

/** "HH:mm:ss" in Bangkok. */
export function bangkokTime(at: Date = new Date()): string {
  const w = wall(at);
  return `${p2(w.getUTCHours())}:${p2(w.getUTCMinutes())}:${p2(w.getUTCSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in Bangkok, as the service writes its times. */
export function bangkokStamp(at: Date = new Date()): string {
  return `${dayText(wall(at))} ${bangkokTime(at)}`;
}

/** The Christian year in Bangkok. */
export function bangkokYear(at: Date = new Date()): number {
  return wall(at).getUTCFullYear();
}

/** The month (1-12) in Bangkok. */
export function bangkokMonth(at: Date = new Date()): number {
  return wall(at).getUTCMonth() + 1;
}

/** The instant of a service time ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", Bangkok), or NaN. */
export function bangkokInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - OFFSET_MS;
}
