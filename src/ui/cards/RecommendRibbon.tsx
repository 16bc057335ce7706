/** The upright "แนะนำ" band at the recommended card's top right, with its folded tab and notch. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { color, fontType, normalize } from '@/core/theme';

/** Lets taps through to what lies beneath. */
const NO_TOUCH = StyleSheet.create({ touch: { pointerEvents: 'none' } }).touch;

/**
 * Draws the band as a coloured box holding two stacked pieces of the word, with a small triangle
 * at each end. The tab is a right triangle beside the top left corner; the notch is a triangle in
 * the card's background colour, its tip pointing up, which makes the band's foot look cut out.
 */
export function RecommendRibbon(): React.JSX.Element {
  return (
    <View style={[styles.layer, NO_TOUCH]}>
      <View testID="recommend-ribbon" style={styles.band}>
        <Svg width={normalize(5)} height={normalize(8.5)} style={styles.tab}>
          <Polygon
            points={`${normalize(5)},0 ${normalize(5)},${normalize(8.5)} 0,${normalize(8.5)}`}
            fill={color.red_solf}
            stroke={color.red_main}
          />
        </Svg>
        <Text style={styles.word}>แนะ</Text>
        <Text style={[styles.word, styles.second]}>นำ</Text>
        <Svg width={normalize(33)} height={normalize(8)} style={styles.notch}>
          <Polygon
            points={`${normalize(16.5)},0 ${normalize(33)},${normalize(8)} 0,${normalize(8)}`}
            fill={color.bg}
          />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The layer has no height, so the band pushes nothing down, and its `zIndex` of 2 lifts it over
 * `CardForm`'s 1. The tab is 5 wide but set 4.5 to the left, so it overlaps the band by 0.5 and
 * leaves no gap.
 */
const styles = StyleSheet.create({
  layer: { height: 0, zIndex: 2 },
  band: {
    position: 'absolute',
    top: normalize(8),
    right: normalize(15),
    width: normalize(33),
    height: normalize(52),
    backgroundColor: color.red_main,
    alignItems: 'center',
    paddingTop: normalize(6),
  },
  tab: { position: 'absolute', top: 0, left: -normalize(4.5) },
  word: {
    fontFamily: fontType.medium,
    fontSize: normalize(12),
    lineHeight: normalize(13),
    color: color.bg,
  },
  second: { marginTop: -normalize(1) },
  notch: { position: 'absolute', bottom: 0, left: 0 },
});

export default RecommendRibbon;
