/** One priced insurance line of a summary: logo, title, insurer and the price to pay. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { ImageComponent, TextWithCrossLine } from '../display';
import { accorInsFromPrice, accorInsNet, type accor_ins_item } from './rules';

/**
 * Field values arrive as `unknown`, so only strings and numbers pass through. Null, undefined,
 * booleans and objects become '', which the `||` chains below read as "try the next field". A
 * numeric 0 becomes '0', which is truthy and therefore stops the chain.
 */
const text = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

export function AccorIns({ item }: { item: accor_ins_item }): React.JSX.Element {
  // Null means no struck price, so the JSX tests `!== null` rather than truthiness. When it is a
  // number it is above the net price: `amount_inc` 16477 with `discount` 1005 gives 16477 here and
  // 15472 from `accorInsNet`.
  const from = accorInsFromPrice(item);
  // `company_url` wins over `logo_path`. When both are blank the result is '', which `logo ||
  // undefined` turns into no source instead of passing an empty address to the image.
  const logo = text(item.company_url) || text(item.logo_path);
  return (
    <View style={styles.row} testID="accor-ins">
      <ImageComponent source={logo || undefined} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.title}>{text(item.title)}</Text>
        <Text style={styles.company}>{text(item.company_name) || text(item.company)}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.label}>ราคาเบี้ย</Text>
          <View style={styles.prices}>
            {from !== null ? (
              <View style={styles.prices} testID="accor-ins-from">
                <Text style={styles.label}>จาก</Text>
                <TextWithCrossLine
                  lebel={convertStrToFormat(from, 'money')}
                  fontSize={14}
                  marginHorizontal={4}
                />
              </View>
            ) : null}
            <Text
              style={styles.net}
              testID="accor-ins-net"
            >{`${convertStrToFormat(accorInsNet(item), 'money')} บาท`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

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
