/** The strip naming the quoted car; with a total it adds the amount to pay and the price move. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { ImageComponent } from '../display';
import { Icon } from '../icons';
import { priceMove, showsTotal } from './rules';

export interface CarDetailProps {
  data: {
    brand?: unknown;
    series?: unknown;
    sub_series?: unknown;
    year?: unknown;
    icon?: unknown;
    /**
     * A number, or text that may carry ",": '15,000' counts as 15000 when `showsTotal` decides
     * whether the amount line appears.
     */
    total_amount?: unknown;
    /**
     * Only the value 'PRB' changes anything here: it hides the total but keeps the bottom border.
     * Other values, undefined included, leave both to the total.
     */
    flow?: unknown;
    readonly [key: string]: unknown;
  };
  /** The price difference (customisation only): positive when the price went down. */
  discount?: unknown;
}

/**
 * Blanks only null and undefined; other values go through `String`, so a year of 2020 prints as
 * '2020' and a 0 prints as '0'. A missing series still leaves its surrounding spaces in the title.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function CarDetail({ data, discount }: CarDetailProps): React.JSX.Element | null {
  // A falsy brand hides the whole strip, even when a total or a discount is given. The component
  // calls no hooks, so leaving early is harmless; a hook added below this line would break React's
  // rule that hooks run in the same order on each render.
  if (!data.brand) return null;
  // Null for zero, blank or non-numeric input, which drops the amount and the arrow together.
  // Otherwise the sign moves into `down` and the amount is absolute: -350 gives 350 with `down`
  // false, drawn in red with an upward caret.
  const move = priceMove(discount);
  // Decided once because two places depend on it: the amount row at the end and the border under
  // the strip.
  const total = showsTotal(data.total_amount, data.flow);
  // The border follows the total, with one exception: in the 'PRB' flow the total is hidden but
  // the border stays. A zero total in another flow gets neither.
  const line = total || data.flow === 'PRB';
  return (
    <View style={[styles.strip, line ? styles.line : null]} testID="car-detail">
      <ImageComponent
        source={typeof data.icon === 'string' ? data.icon : undefined}
        style={styles.icon}
        testID="car-detail-icon"
      />
      <View style={styles.divider} testID="car-detail-divider" />
      <View style={styles.texts}>
        <Text style={styles.title}>
          {`${text(data.brand)} ${text(data.series)} `}
          <Text style={styles.year}>{`(ปี ${text(data.year)})`}</Text>
        </Text>
        <View style={styles.row}>
          <Text style={styles.sub}>{text(data.sub_series)}</Text>
          {move ? (
            <View style={styles.row} testID="car-detail-move">
              <Text style={[styles.move, { color: move.down ? color.green : color.red_main }]}>
                {convertStrToFormat(move.amount, 'money')}
              </Text>
              <Icon
                iconType="AntDesign"
                iconName={move.down ? 'caretdown' : 'caretup'}
                iconSize={normalize(12)}
                iconColor={move.down ? color.green : color.red_main}
              />
            </View>
          ) : null}
        </View>
        {total ? (
          <View style={styles.row}>
            <Text style={styles.sub}>ยอดรวมชำระ</Text>
            <Text style={styles.total} testID="car-detail-total">
              {`${convertStrToFormat(data.total_amount, 'money')} บาท`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
    backgroundColor: color.bg,
  },
  line: { borderBottomWidth: 1, borderBottomColor: color.gray_3 },
  icon: { width: normalize(48), height: normalize(48) },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: color.gray_3,
    marginHorizontal: normalize(10),
  },
  texts: { flex: 1 },
  title: { ...font.Bold18, color: color.gray_input },
  year: { ...font.Bold14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sub: { ...font.Regular14, color: color.gray },
  move: { ...font.Bold16, marginRight: normalize(4) },
  total: { ...font.Bold18, color: color.red_main },
});

export default CarDetail;
