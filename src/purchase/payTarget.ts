/** What a payment pays: the order's kind, its number, the amount due now and the instalment. */
import { convertFormatToStr } from '@/core/utils';
import { receiptAmount, type payment_success_info } from './dialogs/paymentSuccess';

/** The three kinds of order the app takes money for; each is read and ended its own way. */
export type order_kind = 'Insurance' | 'Installment' | 'CouponPromotion';

/** A due instalment of a policy: which one, of how many, its amount and its late fee. */
export interface instalment_due {
  current_count: string | number;
  numpay: string | number;
  amount: number;
  late_fees: number;
}

export interface pay_target {
  kind: order_kind;
  quo_num: string;
  /** The amount due now, in baht: what the QR is asked for and what the receipt says was paid. */
  amount: number;
  /** For a due instalment; for an order's first instalment, `numpay` is the instalment count. */
  instalment?: instalment_due;
  /**
   * What a card charge of an order in instalments takes: the whole amount to pay (the card's
   * bank splits it into the instalments).
   */
  charge?: number;
}

/** The channel a payment went by: a card charge is taken whole, even for instalments. */
export type pay_channel = 'qrcode' | 'card' | 'transfer';

/** Money sent as a number or as text with "," (and "-"); 0 when it is not a number. */
export function baht(v: unknown): number {
  const n = Number(convertFormatToStr(v));
  return Number.isFinite(n) ? n : 0;
}

/** A due instalment of a policy, its late fee counted in what is due. */
export function instalmentTarget(
  quoNum: unknown,
  item: { current_count?: unknown; numpay?: unknown; amount?: unknown; late_fees?: unknown },
): pay_target {
  const amount = baht(item.amount);
  const late = baht(item.late_fees);
  return {
    kind: 'Installment',
    quo_num: String(quoNum ?? ''),
    amount: Math.round((amount + late) * 100) / 100,
    instalment: {
      current_count: (item.current_count as string | number | undefined) ?? '',
      numpay: (item.numpay as string | number | undefined) ?? '',
      amount,
      late_fees: late,
    },
  };
}

/**
 * A policy order or a shop-coupon order: the amount due now is the whole amount, or with
 * instalments the first one.
 */
export function orderTarget(
  kind: 'Insurance' | 'CouponPromotion',
  s: { quo_num?: unknown; chanel_main?: unknown; amount_pay?: unknown; first_price?: unknown; type_pay?: unknown },
): pay_target {
  const instalments = s.chanel_main === 'ผ่อนชำระ';
  return {
    kind,
    quo_num: String(s.quo_num ?? ''),
    amount: baht(instalments ? s.first_price : s.amount_pay),
    charge: instalments ? baht(s.amount_pay) : undefined,
    instalment: instalments
      ? {
          current_count: 1,
          numpay: (s.type_pay as string | number | undefined) ?? '',
          amount: baht(s.first_price),
          late_fees: 0,
        }
      : undefined,
  };
}

/**
 * The receipt of a payment of `target` made at `payTime` by `channel`: what was taken now. A
 * card charge of an order in instalments takes the whole amount, so its receipt says the whole
 * charge and the instalment count, not the first instalment.
 */
export function receiptOf(
  target: pay_target,
  payTime: Date,
  channel?: pay_channel,
): payment_success_info & { amount: number | string } {
  const count = Number(target.instalment?.numpay);
  if (channel === 'card' && target.kind !== 'Installment' && target.charge && count > 1) {
    return {
      numpay: 1,
      current_count: 1,
      amount: `${receiptAmount(target.charge)} (ผ่อน ${count} งวด)`,
      payTime,
    };
  }
  return {
    numpay: target.instalment?.numpay ?? 1,
    current_count: target.instalment?.current_count ?? 1,
    amount: target.amount,
    payTime,
  };
}
