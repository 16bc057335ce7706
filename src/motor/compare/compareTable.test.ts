/*
 * Checks which cells of the comparison carry the best mark. Small plans go through
 * buildCompareRows with six fixed lines, and the resulting cells are flattened to short strings so
 * that a whole line can be compared at once. The cases cover ties, missing amounts, prices that
 * are not numbers, offers, and an empty list of plans.
 */
import { describe, expect, it } from 'vitest';
import type { price_plan } from '@/core/types/motor';
import { buildCompareRows, type compare_cell } from './compareTable';

const lines = [
  { ref: 'data_price', label: 'ราคาเบี้ย' },
  { ref: 'subtitle', label: 'ความคุ้มครองตามกรมธรรม์' },
  { ref: 'assured_insurance_capital1', label: 'ความเสียหายต่อรถยนต์' },
  { ref: 'assured_insurance_capital1_flood', label: 'รถยนต์เสียหายจากน้ำท่วม' },
  { ref: 'deduct', label: 'ค่าเสียหายส่วนแรก' },
  { ref: 'special_offer', label: 'ข้อเสนอพิเศษ' },
];

function plan(data: Record<string, unknown>, special_offer?: string[]): price_plan {
  return { company_name: 'x', data, special_offer };
}

/**
 * A number becomes its digits, with a star when it is best, so 9500 marked best reads "9500*".
 * Bands and offers shrink to their kind, which is why offers are checked on the raw cell instead.
 */
const show = (c: compare_cell) =>
  c.kind === 'number' ? `${c.value}${c.best ? '*' : ''}` : c.kind === 'text' ? `t:${c.text}` : c.kind;

function table(plans: price_plan[]): Record<string, string[]> {
  return Object.fromEntries(buildCompareRows(lines, plans).map((r) => [r.ref, r.cells.map(show)]));
}

describe('comparison best values', () => {
  it('lowest price and lowest deductible win, highest cover wins, ties are all marked', () => {
    const t = table([
      plan({ amount_inc: '10,000', discount: 500, assured_insurance_capital1: 300000, deduct: 0 }),
      plan({ amount_inc: 9500, assured_insurance_capital1: '300,000', deduct: 2000 }),
      plan({ amount_inc: 9800, discount: 0, assured_insurance_capital1: 250000, deduct: '1,000' }),
    ]);
    // The first price is 10,000 less 500, so it ties with the second plan's 9500 and both are
    // marked.
    expect(t.data_price).toEqual(['9500*', '9500*', '9800']);
    expect(t.assured_insurance_capital1).toEqual(['300000*', '300000*', '250000']);
    expect(t.deduct).toEqual(['0*', '2000', '1000']);
    expect(t.subtitle).toEqual(['band', 'band', 'band']);
  });

  it('an absent flood cover reads 0, and when no plan has one every cell is marked', () => {
    const t = table([plan({ amount_inc: 1 }), plan({ amount_inc: 2 })]);
    expect(t.assured_insurance_capital1_flood).toEqual(['0*', '0*']);
  });

  it('a price that does not read as a number leaves the price line without a best value', () => {
    // One text cell makes markBest return the line untouched, so even the lone number 5000 stays
    // unmarked.
    const t = table([plan({ amount_inc: 'สอบถาม' }), plan({ amount_inc: 5000 })]);
    expect(t.data_price).toEqual(['t:สอบถาม', '5000']);
  });

  it('offers are lists and never marked; a single plan marks every numeric cell', () => {
    const rows = buildCompareRows(lines, [plan({ amount_inc: 7000, deduct: 3000 }, ['ฟรีล้างรถ'])]);
    const offers = rows.find((r) => r.ref === 'special_offer')!.cells[0]!;
    expect(offers).toEqual({ kind: 'offers', offers: ['ฟรีล้างรถ'], best: false });
    expect(table([plan({ amount_inc: 7000, deduct: 3000 })]).deduct).toEqual(['3000*']);
    expect(table([plan({ amount_inc: 7000 })]).data_price).toEqual(['7000*']);
  });

  it('no plans: every line without cells', () => {
    expect(buildCompareRows(lines, []).every((r) => r.cells.length === 0)).toBe(true);
  });
});
