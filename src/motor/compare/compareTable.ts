/**
 * The side-by-side comparison: one cell per plan for every comparison line, and which cells
 * hold the line's best value. No React here.
 */
import type { price_plan } from '@/core/types/motor';
import { readAmount } from '../money';

/** A comparison line as the static table gives it. */
export interface compare_line {
  ref: string;
  label: string;
}

export type compare_cell =
  /** A section band: nothing is drawn. */
  | { kind: 'band'; best: false }
  | { kind: 'number'; value: number; best: boolean }
  /** A value that does not read as a number (shown as received). */
  | { kind: 'text'; text: string; best: false }
  | { kind: 'offers'; offers: string[]; best: false };

export interface compare_row {
  ref: string;
  label: string;
  cells: compare_cell[];
}

/** Lines where the lowest value is best: the price, and the deductible the customer pays. */
function lowestIsBest(ref: string): boolean {
  return ref === 'data_price' || ref === 'deduct';
}

function priceCell(plan: price_plan): compare_cell {
  const { amount_inc, discount } = plan.data;
  const full = readAmount(amount_inc);
  if (full === null) {
    const shown = amount_inc === undefined || amount_inc === null ? '' : String(amount_inc);
    return { kind: 'text', text: shown, best: false };
  }
  const off = readAmount(discount) ?? 0;
  return { kind: 'number', value: off > 0 ? full - off : full, best: false };
}

function cellOf(line: compare_line, plan: price_plan): compare_cell {
  switch (line.ref) {
    case 'subtitle':
      return { kind: 'band', best: false };
    case 'data_price':
      return priceCell(plan);
    case 'special_offer':
      return { kind: 'offers', offers: plan.special_offer ?? [], best: false };
    default:
      return { kind: 'number', value: readAmount(plan.data[line.ref]) ?? 0, best: false };
  }
}

/**
 * Marks the best cells of a line: all of them equal to the minimum (price, deductible) or the
 * maximum (every other amount). A line with any cell that is not a number has no best value.
 */
function markBest(ref: string, cells: compare_cell[]): compare_cell[] {
  const values: number[] = [];
  for (const c of cells) {
    if (c.kind !== 'number') return cells;
    values.push(c.value);
  }
  if (values.length === 0) return cells;
  const best = lowestIsBest(ref) ? Math.min(...values) : Math.max(...values);
  return cells.map((c) => (c.kind === 'number' ? { ...c, best: c.value === best } : c));
}

/** The rows of the comparison, in the order of the table, one cell per plan in pick order. */
export function buildCompareRows(
  lines: readonly compare_line[],
  plans: readonly price_plan[],
): compare_row[] {
  return lines.map((line) => ({
    ref: line.ref,
    label: line.label,
    cells: markBest(
      line.ref,
      plans.map((p) => cellOf(line, p)),
    ),
  }));
}
