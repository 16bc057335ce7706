/**
 * Readiness of the policy list's two requests (the policies and their counts), each answered
 * first from the device's copy and then by the server. Each load carries a number: answers of a
 * load that a newer one has replaced are dropped, so an older filter or request never overwrites
 * what the newer one showed.
 */
export type load_part = 'data_ins' | 'num';

interface flags {
  data_ins: boolean;
  num: boolean;
}

export interface taken {
  /** Both parts have an answer (stored or fresh): the list can be drawn and the loader closed. */
  ready: boolean;
  /** Both parts have a fresh answer of the first or the last forced load. */
  fresh: boolean;
}

export class PolicyLoad {
  private seq = 0;
  private fetchCheck: flags = { data_ins: false, num: false };
  private fetchCheckNonCache: flags = { data_ins: false, num: false };

  /** Starts a load; a forced one must bring both parts fresh again before payment shows. */
  begin(forced: boolean): number {
    this.seq += 1;
    if (forced) this.fetchCheckNonCache = { data_ins: false, num: false };
    return this.seq;
  }

  /**
   * Whether a load must ask for the counts again. Counts on show are kept across loads, but
   * only while they finished readiness: when the load that was bringing them was replaced, the
   * next load has to bring them, or readiness (and with it the instalment card) never comes.
   */
  needsCounts(forced: boolean, countsHeld: boolean): boolean {
    return forced || !countsHeld || !this.fetchCheck.num || !this.fetchCheckNonCache.num;
  }

  isCurrent(token: number): boolean {
    return token === this.seq;
  }

  /** Records an answer of a part; null when the answer belongs to a superseded load. */
  take(token: number, part: load_part, fresh: boolean): taken | null {
    if (!this.isCurrent(token)) return null;
    if (fresh) this.fetchCheckNonCache[part] = true;
    this.fetchCheck[part] = true;
    return {
      ready: this.fetchCheck.data_ins && this.fetchCheck.num,
      fresh: this.fetchCheckNonCache.data_ins && this.fetchCheckNonCache.num,
    };
  }

  /** Forgets that anything was taken (before a reload from scratch). */
  reset(): void {
    this.fetchCheck = { data_ins: false, num: false };
  }
}

/** The device's copy may still hold orders cancelled since it was stored. */
export function withoutCancelled<T extends { quo_num?: unknown }>(
  list: readonly T[],
  cancelled: ReadonlySet<string>,
): T[] {
  return list.filter((p) => !(typeof p.quo_num === 'string' && cancelled.has(p.quo_num)));
}

/** The policies of an answer: records only; anything else is an empty list. */
export function policiesOf(result: unknown): Array<Record<string, unknown>> {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

/** The counts of an answer: finite numbers by insurance-type label. */
export function countsOf(result: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return out;
  for (const [k, v] of Object.entries(result as Record<string, unknown>)) {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    if (Number.isFinite(n)) out[k] = n;
  }
  return out;
}

/** Position of the policy to select first: `initPolicyIndex` compared as text, else 0. */
export function initialPosition(
  data: ReadonlyArray<{ quo_num?: unknown }>,
  initPolicyIndex: unknown,
): number {
  if (initPolicyIndex === undefined || initPolicyIndex === null || initPolicyIndex === '') return 0;
  const at = data.findIndex((p) => String(p.quo_num) === String(initPolicyIndex));
  return at < 0 ? 0 : at;
}
