/** The compulsory-cover add-on line "ซื้อ พ.ร.บ." with its discounted price. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { TextWithCrossLine } from '@/ui';
import { isEmptyValue, toNum } from '../core';
import type { change_handler, form_item } from '../types';
import { CheckBox } from './CheckBox';
import { checkLineStyles, hasLabelPrice } from './CheckboxCustom';

export interface CheckboxCustomPRBProps {
  item: form_item;
  value?: unknown;
  onChangeText?: change_handler;
}

/** Money text of an amount; a zero amount still reads "0". */
function moneyText(amount: number): string {
  // Zero is handled before the formatter, so a price of 600 with a discount of 600 reads "+ 0
  // บาท".
  return amount === 0 ? '0' : convertStrToFormat(amount, 'money');
}

/**
 * Holds no tick state of its own: a press reports the opposite of `value` under the item's `ref`,
 * and the box changes only when the parent passes the new value back. With price 600 and discount
 * 100 the line reads "จาก", a crossed-out 600, then "+ 500 บาท". Without a discount, or with one
 * of 0, only the final price is drawn.
 */
export function CheckboxCustomPRB({
  item,
  value,
  onChangeText,
}: CheckboxCustomPRBProps): React.JSX.Element {
  // Presence is tested on the raw item, not on the converted number, so a price of 0 is still
  // shown while a missing one hides the whole price part.
  const hasPrice = hasLabelPrice(item);
  const price = toNum(item.label_price);
  const discount = toNum(item.discount);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: Boolean(value) }}
      style={checkLineStyles.line}
      onPress={() => onChangeText?.(item.ref ?? '', !value)}
    >
      <CheckBox checked={Boolean(value)} />
      <Text style={checkLineStyles.label}>{item.label}</Text>
      {hasPrice ? (
        <View style={styles.priceLine}>
          {!isEmptyValue(item.discount) && discount !== 0 ? (
            <>
              <Text style={styles.from}>จาก</Text>
              <TextWithCrossLine lebel={moneyText(price)} fontSize={14} />
            </>
          ) : null}
          <Text style={styles.price}>{`+ ${moneyText(price - discount)} บาท`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  priceLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  from: {
    ...font.Regular12,
    color: color.gray,
  },
  price: {
    ...font.Bold16,
    color: color.green,
    marginLeft: normalize(4),
  },
});
