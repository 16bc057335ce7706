/**
 * The shop-coupon payment screen's tables: its summary rows and its payment channels (Thai QR
 * or card; shop coupons are not paid by transfer). Frozen: a screen works on its own copy.
 */
import { color, font, icon } from '@/core/theme';
import { deepFreeze } from '../definitions/freeze';
import type { display_row, form_item } from '../types';

const discount = { color: color.red_main };
const total = { ...font.Bold16, color: color.gray_input };

/** The price, then the discount code and the coins taken off it. */
export const form_payment_1_coupon: readonly display_row[] = deepFreeze([
  { ref: 'total_price', label: 'รวมราคา', format: 'money', valueStyle: total },
  { ref: 'coupon_addon', label: '{select_coupon}', format: 'negative_money', valueStyle: discount },
  {
    ref: 'amount_coins',
    label: 'Coins แทนเงินสด ({coins} Coins)',
    format: 'negative_money',
    valueStyle: discount,
  },
]);

/** What is left to pay, large, bold and red. */
export const form_payment_2_coupon: readonly display_row[] = deepFreeze([
  {
    ref: 'amount_pay',
    label: '(หลังหักส่วนลด)',
    format: 'money',
    unit: 'บาท',
    valueStyle: { ...font.Bold24, color: color.red_main },
  },
]);

export const form_payment_3_coupon: readonly form_item[] = deepFreeze([
  {
    id: 0,
    ref: 'pay_type',
    type: 'RADIO_ICON',
    data: [
      { label: 'QR Code', value: 'qrcode', icon: icon.qr_code },
      { label: 'บัตรเครดิต', value: 'ตัดบัตรเครดิต', icon: icon.credit_card },
    ],
  },
]);
