/** The insurance menu's pure rules: the coupon strip and the one-collect-at-a-time lock. */

/** The tile after the codes that opens the whole code collection. */
export const VIEW_MORE = { code_campaign: '9999', viewmore: true } as const;

/** A collectable code as the strip reads it. */
export interface menu_coupon {
  code_campaign?: string;
  code_show?: string;
  status?: string;
  viewmore?: boolean;
  [key: string]: unknown;
}

/** The codes of an answer followed by the view-more tile; nothing when there are no codes. */
export function couponStrip(result: unknown): menu_coupon[] {
  if (!Array.isArray(result)) return [];
  const codes = result.filter(
    (c): c is menu_coupon => typeof c === 'object' && c !== null && !Array.isArray(c),
  );
  return codes.length ? [...codes, { ...VIEW_MORE }] : [];
}

/** Only a collectable or a matching code acts on a tap. */
export const couponActs = (status: unknown): boolean => status === 'active' || status === 'match';

/** The alert header of a tile of an insurance line that is not open yet. */
export const notOpenHeader = (label: string): string => label + ' ยังไม่เปิดให้บริการ';

/**
 * One collect request at a time for every instance of the menu: a second tap while one runs,
 * on this screen or another copy of it, does nothing.
 */
let collecting = false;

export const collectLock = {
  take(): boolean {
    if (collecting) return false;
    collecting = true;
    return true;
  },
  release(): void {
    collecting = false;
  },
  get held(): boolean {
    return collecting;
  },
};
