/** The four buying steps, two to a row, with numbered badges joined by a line. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { ImageComponent } from '@/ui';

/**
 * `as const` keeps each picture name as a literal and the list as a tuple of four, so STEPS[3] is
 * known to exist. w and h are unscaled, and each picture has its own proportions.
 */
const STEPS = [
  { step: '1', picture: 'flow_buy1', w: 96, h: 63, caption: 'เลือกแผนประกัน' },
  { step: '2', picture: 'flow_buy2', w: 54, h: 80, caption: 'กรอกข้อมูลเพิ่มเติม' },
  { step: '3', picture: 'flow_buy3', w: 93, h: 95, caption: 'ชำระเงิน' },
  { step: '4', picture: 'flow_buy4', w: 121, h: 75, caption: 'สำเร็จ' },
] as const;

/**
 * The union of the four entries above, so it follows the table without a second definition.
 */
type step = (typeof STEPS)[number];

/**
 * Two rows with the same half-width cells, which puts each badge under its own picture. The
 * pictures are aligned at the bottom, so 63 and 80 high still stand on one level. The line is
 * drawn before the badges so that they cover it.
 */
function Block({ pair }: { pair: readonly [step, step] }): React.JSX.Element {
  return (
    <View style={styles.block}>
      <View style={styles.pictures}>
        {pair.map((s) => (
          <View key={s.step} style={styles.cell}>
            <ImageComponent
              source={image[s.picture]}
              style={{ width: normalize(s.w), height: normalize(s.h) }}
            />
            <Text style={styles.caption}>{s.caption}</Text>
          </View>
        ))}
      </View>
      <View style={styles.numbers}>
        <View style={styles.line} />
        {pair.map((s) => (
          <View key={s.step} style={styles.cell}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{s.step}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The pairs are picked by hand, so a fifth step in the table would not show until it is added
 * here. Each block draws its own line: 1 joins 2 and 3 joins 4, but nothing joins 2 to 3.
 */
export function FlowBuy(): React.JSX.Element {
  return (
    <View testID="flow-buy">
      <Block pair={[STEPS[0], STEPS[1]]} />
      <Block pair={[STEPS[2], STEPS[3]]} />
    </View>
  );
}

/**
 * With two equal cells the badge centres lie at 25% and 75% of the width, so insets of 25% run the
 * line from centre to centre. Another number of cells needs other insets.
 */
const styles = StyleSheet.create({
  block: { marginVertical: normalize(10) },
  pictures: { flexDirection: 'row', alignItems: 'flex-end' },
  cell: { flex: 1, alignItems: 'center' },
  caption: { ...font.Regular14, color: color.gray_input, marginTop: normalize(6) },
  numbers: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(6) },
  line: {
    position: 'absolute',
    left: '25%',
    right: '25%',
    height: 1,
    backgroundColor: '#CCC',
  },
  badge: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    backgroundColor: color.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font.Bold14, color: color.gray_input },
});

export default FlowBuy;
