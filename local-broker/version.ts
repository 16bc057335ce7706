/**
 * Compares two dotted version texts part by part as numbers ("1.10.0" is above "1.9.9").
 * Missing or non-numeric parts count as 0. Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = toPart(pa[i]);
    const y = toPart(pb[i]);
    if (x !== y) return x - y;
  }
  return 0;
}

function toPart(p: string | undefined): number {
  if (p === undefined) return 0;
  const v = Number.parseInt(p, 10);
  return Number.isFinite(v) ? v : 0;
}
