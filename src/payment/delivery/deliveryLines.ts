/** The delivery lines a customer chooses from. */
import type { form_item } from '@/forms';
import { deliveryFee } from './deliveryFee';

export function deliveryLines(params: Readonly<Record<string, unknown>>): form_item[] {
  const lines: form_item[] = [];
  if (params.show_policy) {
    lines.push({
      ref: 'isCheck',
      label: 'E-Policy',
      description: 'ฟรี ค่าจัดส่ง 0 บาท',
      chanel_trans: 'e-policy',
    });
  }
  // The fee shown is the fee the amount rules charge.
  const ems = deliveryFee(params.data_ems_price, 'ems');
  lines.push({
    ref: 'isCheck',
    label: 'จัดส่งแบบ EMS',
    description: `ค่าจัดส่ง ${ems} บาท`,
    chanel_trans: 'ems',
  });
  return lines;
}
