/** What the due-instalment screen sends: the QR request and the transfer record. */
import { settings } from '@/core/settings';
import { icon } from '@/core/theme';
import { dayjs } from '@/core/utils/dayjs';
import { amountOf, hasLateFee, type installment_item } from '../policies/installmentRules';

export interface installment_state extends installment_item {
  quo_num?: string;
  method_installment: true;
  canSelectDate?: unknown;
  tel?: string;
}

/** The channel choice of the screen. */
export const form_payment_installment = [
  {
    id: 0,
    ref: 'pay_type',
    type: 'RADIO_ICON' as const,
    data: [
      { label: 'QR Code', value: 'qrcode', icon: icon.qr_code },
      { label: 'โอนเงิน', value: 'โอนเงิน', icon: icon.transaction },
    ],
  },
];

export interface bank_choice {
  id: number;
  label: string;
  fullLabel: string;
  icon: string;
  value: string;
}

export const RECEIVING_BANKS: readonly bank_choice[] = [
  {
    id: 0,
    label: 'กสิกร',
    fullLabel: 'ธนาคารกสิกรไทย',
    icon: 'kbank',
    value: settings.bankAccounts.kbank,
  },
  {
    id: 1,
    label: 'ไทยพาณิชย์',
    fullLabel: 'ธนาคารไทยพาณิชย์',
    icon: 'scb',
    value: settings.bankAccounts.scb,
  },
  {
    id: 2,
    label: 'กรุงศรี',
    fullLabel: 'ธนาคารกรุงศรีอยุธยา',
    icon: 'bay',
    value: settings.bankAccounts.bay,
  },
];

/** The amount a QR code is asked for: the instalment with its late fee, as numbers. */
export function qrAmount(item: installment_item): number {
  return amountOf(item.amount) + amountOf(item.late_fees);
}

/** The QR request of a due instalment; keys without a value are left out. */
export function qrRequestBody(state: installment_state): Record<string, unknown> {
  const body: Record<string, unknown> = {
    quo_num: state.quo_num,
    amount: qrAmount(state),
    tel: state.tel,
    type_pay: state.numpay,
    current_count: state.current_count,
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== ''));
}

const asText = (v: unknown): string =>
  v === undefined
    ? 'undefined'
    : v === null
      ? 'null'
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

/**
 * The transfer record of a due instalment: every value as text, the slip as a file part, the late
 * fee only when there is one.
 */
export function transferRecord(
  state: installment_state,
  bank: bank_choice,
  slip: Record<string, unknown>,
  now: Date = new Date(),
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    count: asText(state.current_count),
    numpay: asText(state.numpay),
    amount: asText(state.amount),
    quo_num: asText(state.quo_num),
    clickbank: bank.fullLabel,
    date_pay: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    bill_inst: slip,
    canSelectDate: asText(state.canSelectDate),
  };
  if (hasLateFee(state)) record.fine = asText(state.late_fees);
  return record;
}
