/** Rules of the coins tab's history lines. */
import { convertStrToFormat } from '@/core/utils/format';
import { toDayjs } from '@/core/utils/dayjs';

export interface coins_history_item {
  event?: string;
  create_at?: string;
  quo_num?: string;
  type?: string;
  amount?: number | string;
  [key: string]: unknown;
}

export function historyOf(raw: unknown): coins_history_item[] {
  return Array.isArray(raw)
    ? raw.filter((x): x is coins_history_item => typeof x === 'object' && x !== null)
    : [];
}

/** "+ 120 Coins" for coins received, "- 120 Coins" for coins spent. */
export function amountLine(item: coins_history_item): string {
  const sign = item.type === 'received' ? '+' : '-';
  return `${sign} ${convertStrToFormat(item.amount, 'money')} Coins`;
}

/** When it happened: "DD-MM-YYYY HH:mm น." (Gregorian); the text as sent when unreadable. */
export function historyDate(createAt: unknown): string {
  const d = toDayjs(typeof createAt === 'string' ? createAt : null);
  return d.isValid() ? `${d.format('DD-MM-YYYY HH:mm')} น.` : String(createAt ?? '');
}
