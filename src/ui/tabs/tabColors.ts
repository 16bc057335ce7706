/** Colours of one tab of the strip, by whether it is disabled and whether it is current. */
import { color } from '@/core/theme';

export interface tab_item {
  title?: string;
  disable?: boolean;
  key?: string;
  readonly [key: string]: unknown;
}

export function tabColors(item: tab_item, current: boolean): { text: string; underline: string } {
  const text = item.disable ? color.gray_2 : current ? color.red_text_coupon : color.gray_input;
  // A disabled current tab keeps its underline while its text stays grey.
  return { text, underline: current ? color.red_text_coupon : color.bg };
}
