/** An insurance-type chip: icon, gradient label, and a count badge on the policies list. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, fontType, icon as iconTable, normalize } from '@/core/theme';
import { GradientText, ImageComponent } from '../display';
import { Touchable } from '../layout';
import { badgeCount, iconKey, type filter_item } from './filterItem';

/** Lets taps through to what lies beneath. */
const NO_TOUCH = StyleSheet.create({ touch: { pointerEvents: 'none' } }).touch;

export interface RenderFilterNonmotorProps {
  item: filter_item;
  /** The policies list's state; its `num` maps a line's label to a count. */
  state?: { num?: unknown; readonly [key: string]: unknown };
  /**
   * Gets only the line's id, unlike the menu tile, which hands over the whole item.
   */
  onPress?: (id: number) => void;
}

const ACTIVE = ['#FF5757', '#B90202'] as const;
/**
 * The same grey twice gives a flat colour while still passing a pair of stops, so idle and active
 * labels go through the same gradient drawing.
 */
const IDLE = ['#666', '#666'] as const;

export function RenderFilterNonmotor({
  item,
  state,
  onPress,
}: RenderFilterNonmotorProps): React.JSX.Element {
  // Counts are looked up by label, not by id, so the keys of `num` must match the label text
  // exactly: with a label "A", `{ A: 3 }` gives "3". A `num` that is absent or not an object gives
  // null, as does a count of 0, and then no badge is drawn.
  const badge = badgeCount(state?.num, item.label);
  return (
    <Touchable
      testID={`filter-chip-${item.id}`}
      onPress={() => onPress?.(item.id)}
      style={styles.chip}
    >
      <View style={styles.iconBox}>
        <ImageComponent
          testID={`filter-icon-${iconKey(item)}`}
          source={iconTable[iconKey(item)]}
          style={styles.icon}
        />
      </View>
      {badge !== null ? (
        <View testID="filter-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      {/* The anchor (25% down) sits high in a taller drawing; only its top part shows. */}
      <View style={[styles.label, NO_TOUCH]}>
        <GradientText
          label={item.label}
          fontFamily={fontType.black}
          fontSize={normalize(12)}
          textX="51%"
          textY="25%"
          color={item.active ? ACTIVE : IDLE}
          svgWidth={normalize(76)}
          svgHeight={normalize(72)}
          svgContainerStyle={styles.drawing}
        />
      </View>
    </Touchable>
  );
}

/**
 * The label box is 25 high and clips a drawing of 72. The text anchor at 25% of 72 is 18, which
 * falls inside the visible part, so height, `svgHeight` and `textY` have to change together.
 * `flexShrink: 0` keeps the drawing from being squeezed into the box. The badge has a minimum
 * width of 16 and a radius of 8, so it is round for a short count and widens for a longer one.
 */
const styles = StyleSheet.create({
  chip: { width: normalize(76), height: normalize(52), alignItems: 'center', paddingVertical: 0 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: normalize(25), height: normalize(25) },
  badge: {
    position: 'absolute',
    top: 0,
    left: normalize(8),
    minWidth: normalize(16),
    maxHeight: normalize(16),
    borderRadius: normalize(8),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(3),
  },
  badgeText: { fontFamily: fontType.medium, fontSize: normalize(10), color: '#fff' },
  label: { height: normalize(25), overflow: 'hidden', marginTop: normalize(2) },
  drawing: { flexShrink: 0 },
});

export default RenderFilterNonmotor;
