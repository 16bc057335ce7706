/**
 * The payment channels every paying screen offers, as codes and as their choice fields, and the
 * receiving bank accounts of a transfer. Data only: built once, shared read-only.
 */
import { icon } from '@/core/theme';
import type { form_item } from '@/forms';

export { bank_name as RECEIVING_BANKS, type bank_entry } from '@/forms/tables/purchase';

/** The channel codes a screen holds in `pay_type`. */
export const PAY_TYPE = Object.freeze({
  qr: 'qrcode',
  transfer: 'โอนเงิน',
  card: 'ตัดบัตรเครดิต',
} as const);

export type pay_type = (typeof PAY_TYPE)[keyof typeof PAY_TYPE];

interface channel_option {
  label: string;
  value: pay_type;
  icon: unknown;
}

const QR: channel_option = { label: 'QR Code', value: PAY_TYPE.qr, icon: icon.qr_code };
const TRANSFER: channel_option = { label: 'โอนเงิน', value: PAY_TYPE.transfer, icon: icon.transaction };
const CARD: channel_option = { label: 'บัตรเครดิต', value: PAY_TYPE.card, icon: icon.credit_card };

function channelField(data: channel_option[]): readonly form_item[] {
  const item = { id: 0, ref: 'pay_type', type: 'RADIO_ICON', data } as form_item;
  return Object.freeze([Object.freeze(item)]);
}

/** A policy order: Thai QR, transfer or card. */
export const form_payment_5_member = channelField([QR, TRANSFER, CARD]);
/** A due instalment: Thai QR or transfer. */
export const form_payment_installment = channelField([QR, TRANSFER]);
