/** The face of one policy or order: insurer, order reference, car, insured and cover period. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { ImageComponent } from '@/ui';
import { cardOf, type policy_item } from './types';

/**
 * Each look holds the two ends of the left-to-right gradient, plus the tint and opacity of the two
 * background shapes. The const assertion keeps each colour pair a fixed tuple instead of a plain
 * string array.
 */
const LOOKS = {
  unpaid: { colors: ['#BDBDBD', '#816D6D'], deco: '#AAA', opacity: 0.25 },
  paid: { colors: ['#FF5757', '#D20000'], deco: '#FFBDBD', opacity: 0.2 },
} as const;

export interface PolicyCardProps {
  item: policy_item;
  /** "รอชำระเงิน" draws the grey card of an unpaid order. */
  status?: string;
  /**
   * Applied after the card's own style, so a caller can override its height, margins or corners.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Card fields come from the server untyped. Texts pass through, numbers are converted, so 2020
 * prints as "2020", and anything else prints as nothing rather than breaking the Text element.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Purely a drawing of its props: it keeps no state and handles no touches, so the surrounding
 * layout has to add any press handling. The testID carries quo_num, which is read from the item
 * itself, while the remaining fields come from cardOf.
 */
export function PolicyCard({ item, status, style }: PolicyCardProps): React.JSX.Element {
  const card = cardOf(item);
  // Any other status, including a missing one, draws the red paid card.
  const look = status === 'รอชำระเงิน' ? LOOKS.unpaid : LOOKS.paid;
  // Kept in a variable because it is both printed and tested. An end date of "-" is printed alone,
  // without a day count; for another date with date_diff 120, " ( 120 วัน )" follows it.
  const exp = text(card.date_exp);
  return (
    <LinearGradient
      testID={`policy-card-${text(item.quo_num)}`}
      colors={look.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.card, style]}
    >
      <View style={[styles.circle, { backgroundColor: look.deco, opacity: look.opacity }]} />
      <View style={[styles.ellipse, { backgroundColor: look.deco, opacity: look.opacity }]} />
      <View style={styles.top}>
        <View style={styles.logoBox}>
          <ImageComponent source={text(card.icon)} style={styles.logo} />
        </View>
        <View style={styles.company}>
          <Text style={styles.bold} numberOfLines={1}>
            {text(card.company)}
          </Text>
          <Text style={styles.reference} numberOfLines={1}>
            {'เลขอ้างอิง ' + text(item.quo_num)}
          </Text>
        </View>
        <View style={styles.car}>
          <Text style={[styles.bold, styles.right]} numberOfLines={1}>
            {text(card.brandplan)}
          </Text>
          <Text style={[styles.small, styles.right]} numberOfLines={1}>
            {text(card.seriesplan)}
          </Text>
          <Text style={[styles.small, styles.right]} numberOfLines={1}>
            {`${text(card.yearplan)} | ${text(card.idcar)}`}
          </Text>
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {text(card.fullname)}
        </Text>
        {card.type_insure ? <Text style={styles.small}>{text(card.type_insure)}</Text> : null}
      </View>
      <View style={styles.bottom}>
        <View>
          <Text style={styles.small}>ระยะเวลา</Text>
          <Text style={styles.small}>เอาประกันภัย</Text>
        </View>
        <View style={styles.period}>
          <Text style={styles.small} numberOfLines={1}>
            {'ตั้งแต่ '}
            <Text style={styles.bold}>{text(card.date_warranty)}</Text>
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {'ถึง '}
            <Text style={styles.bold}>{exp}</Text>
            {exp !== '-' ? (
              <Text style={styles.bold}>{` ( ${text(card.date_diff)} วัน )`}</Text>
            ) : null}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The theme's background colour serves as the text colour on the gradient, and is spread into each
 * text style so that all of them change together.
 */
const white = { color: color.bg };

/**
 * The circle and the ellipse are positioned absolutely and rendered first, so they lie behind the
 * text and take no room in the layout. The circle begins 40 above the card's top edge, and
 * overflow hidden cuts off what sticks out. Both shapes use plain sizes, whereas the card's height
 * is scaled by normalize. With space-between, the three rows spread over that fixed height, so a
 * taller row reduces the gaps and does not make the card grow.
 */
const styles = StyleSheet.create({
  card: {
    height: normalize(180),
    borderRadius: 10,
    padding: normalize(14),
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  circle: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    left: 190,
    top: -40,
  },
  ellipse: {
    position: 'absolute',
    width: 180,
    height: 160,
    borderRadius: 90,
    left: 150,
    top: 60,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: normalize(44),
    height: normalize(44),
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: normalize(40), height: normalize(40), borderRadius: 8 },
  company: { flex: 1, marginLeft: normalize(6) },
  car: { maxWidth: '32%', marginLeft: normalize(4) },
  right: { textAlign: 'right' },
  bold: { ...font.Bold14, ...white },
  small: { ...font.Regular12, ...white },
  reference: { ...font.Regular10, ...white },
  middle: {},
  name: { ...font.Bold16, ...white },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  period: { flex: 1, marginLeft: normalize(12) },
});

export default PolicyCard;
