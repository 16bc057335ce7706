/** What the payment-success dialog says and where it leads, by payment type. */
import { toDayjs, type date_input } from '@/core/utils/dayjs';

export type payment_type = 'Insurance' | 'Installment' | 'CouponPromotion' | (string & {});

/** The four fields every payment panel gives the dialog. */
export interface payment_success_info {
  numpay?: number | string;
  current_count?: number | string;
  amount?: number | string;
  payTime?: date_input | null;
}

export function pickSuccessInfo(record: unknown): payment_success_info {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  return {
    numpay: r.numpay as payment_success_info['numpay'],
    current_count: r.current_count as payment_success_info['current_count'],
    amount: r.amount as payment_success_info['amount'],
    payTime: r.payTime as payment_success_info['payTime'],
  };
}

/** The instalment part of the title (" 2/6 "), or null for a single payment. */
export function instalmentPart(info: payment_success_info): string | null {
  const numpay = Number(info.numpay);
  if (!(numpay > 1)) return null;
  return ` ${Number(info.current_count)}/${numpay} `;
}

export type closing_message = 'purchase' | 'coupon' | 'return';

export function closingMessage(type: payment_type, info: payment_success_info): closing_message {
  if (type === 'Insurance' && Number(info.current_count) === 1) return 'purchase';
  if (type === 'CouponPromotion') return 'coupon';
  return 'return';
}

export function linkLabel(type: payment_type): string {
  if (type === 'Insurance' || type === 'Installment') return 'กรมธรรม์ของฉัน';
  if (type === 'CouponPromotion') return 'คูปองของฉัน';
  return '';
}

/**
 * Date and time of the payment: "DD-MM-YYYY" and "HH:mm น."; empty without one. The receipt keeps
 * the Christian-era year, unlike the Buddhist era of the app's other dates.
 */
export function paidAt(payTime: payment_success_info['payTime']): { date: string; time: string } {
  const d = toDayjs(payTime ?? undefined);
  if (!d.isValid()) return { date: '', time: '' };
  return { date: d.format('DD-MM-YYYY'), time: `${d.format('HH:mm')} น.` };
}

/** The amount paid as money with two decimals ("2,820.70"); a text that is not a number as sent. */
export function receiptAmount(amount: payment_success_info['amount']): string {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').replace(/,/g, ''));
  if (amount === undefined || amount === '' || !Number.isFinite(n)) return String(amount ?? '');
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export interface success_move {
  name: string;
  params: Record<string, unknown>;
}

/** Where the automatic move goes; null for a type that moves nowhere. */
export function successMove(type: payment_type): success_move | null {
  if (type === 'Insurance' || type === 'Installment') {
    return {
      name: 'FollowMyIns',
      params: { status: 'สำเร็จ', index: 1, header: 'กรมธรรม์ของฉัน', title: 'กรมธรรม์ของฉัน' },
    };
  }
  if (type === 'CouponPromotion') {
    return { name: 'MyCouponPromotion', params: { header: 'คูปองและสิทธิพิเศษ' } };
  }
  return null;
}
