/** One priced insurance line of a summary: logo, title, insurer and the price to pay. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { ImageComponent, TextWithCrossLine } from '@/ui';
import { accorInsFromPrice, accorInsNet, type accor_ins_item } from './rules';

/**
 * Does no arithmetic itself: the amounts come from the rules functions and are formatted here as
 * money. A line with amount '1,200.50' and discount 100 shows the struck 1,200.50 beside a net of
 * 1,100.50.
 */
export function AccorIns({ item }: { item: accor_ins_item }): React.JSX.Element {
  // Null hides both the จาก label and the struck price, so an undiscounted line of 900 shows its
  // net alone. The value can still be the raw text of the item.
  const from = accorInsFromPrice(item);
  // Uses || rather than ??, so an empty company_url also falls back to logo_path.
  const logo = item.company_url || item.logo_path;
  return (
    <View style={styles.row} testID="accor-ins">
      <ImageComponent source={logo} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <Text style={styles.company}>{item.company_name || item.company || ''}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.label}>ราคาเบี้ย</Text>
          <View style={styles.prices}>
            {from !== null ? (
              <>
                <Text style={styles.label}>จาก</Text>
                <TextWithCrossLine lebel={convertStrToFormat(from, 'money')} fontSize={14} marginHorizontal={4} />
              </>
            ) : null}
            <Text style={styles.net}>{`${convertStrToFormat(accorInsNet(item), 'money')} บาท`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts column flexes into the width left by the fixed-size logo. Colours follow the font
 * spreads so that they win over a colour set there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: normalize(8) },
  logo: { width: normalize(50), height: normalize(50), borderRadius: normalize(6) },
  texts: { flex: 1, marginLeft: normalize(10) },
  title: { ...font.Bold16, color: color.gray_input },
  company: { ...font.Regular14, color: color.gray },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  prices: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font.Regular14, color: color.gray },
  net: { ...font.Bold16, color: color.red_main },
});

export default AccorIns;
