/** One insurance line of the insurance-type choosers. */
export interface filter_item {
  /** Its place in its list, from 0; handed back on a tap. */
  id: number;
  label: string;
  value?: string;
  /** Key of the theme's icon table; the key with "_active" exists too. */
  icon?: string;
  flow?: string;
  active?: number | boolean;
  /** 1: the line is open; 0 or absent: not yet. */
  enable?: number;
}

/** The icon key of a chip or tile: "_active" appended while it is the chosen one. */
export function iconKey(item: Pick<filter_item, 'icon' | 'active'>): string {
  const key = item.icon ?? '';
  return item.active ? `${key}_active` : key;
}

/** The badge count of a line, or null when there is none to show (absent, 0 or empty). */
export function badgeCount(num: unknown, label: string): string | null {
  if (typeof num !== 'object' || num === null) return null;
  const v = (num as Record<string, unknown>)[label];
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  return String(v);
}
