/**
 * The delivery fee of a policy, one rule for the line the customer picks from and for the
 * amount charged, so the two can never disagree.
 */

/** The fee when the order carries none for EMS. */
export const DEFAULT_EMS_FEE = 40;

export type delivery_code = 'ems' | 'e-policy';

function feeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The fee in baht of a delivery choice ("EMS", "ems", "e-policy", "epolicy" or "" for none).
 * EMS without a fee (absent or 0) costs the default; the electronic policy is free unless the
 * order names a fee; no choice costs nothing.
 */
export function deliveryFee(dataEmsPrice: unknown, chanelTrans: unknown): number {
  const code = String(chanelTrans ?? '').toLowerCase();
  const prices =
    dataEmsPrice && typeof dataEmsPrice === 'object'
      ? (dataEmsPrice as Record<string, unknown>)
      : {};
  if (code === 'ems') return feeNumber(prices.ems) || DEFAULT_EMS_FEE;
  if (code === 'e-policy' || code === 'epolicy') return feeNumber(prices['e-policy']);
  return 0;
}
