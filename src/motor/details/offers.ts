/** Reading the compulsory-cover offers of an answer and what a card shows. */
import type { prb_offer } from '@/core/types/motor';

const isMoney = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.replace(/,/g, ''))));

/** The offers of an answer that name an insurer and a premium; anything else is skipped. */
export function prbOffers(result: unknown): prb_offer[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (o): o is prb_offer =>
      typeof o === 'object' &&
      o !== null &&
      typeof (o as prb_offer).company === 'string' &&
      isMoney((o as prb_offer).amount_prb),
  );
}

const num = (v: unknown): number => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const n = Number(v.replace(/,/g, ''));
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
};

/** True when the offer carries a discount. */
export const hasDiscount = (offer: prb_offer): boolean => num(offer.discount) !== 0;

/**
 * The price to pay, premium less discount, as a plain number (no money format); rounded to the
 * satang so that binary fractions never show as a long tail of digits.
 */
export function netPrice(offer: prb_offer): string {
  return String(Math.round((num(offer.amount_prb) - num(offer.discount)) * 100) / 100);
}
