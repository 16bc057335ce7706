/**
 * One recommended insurer plan of the price list: ribbon, logo and name, the premium (the full
 * one struck through when discounted), a banner, the sum insured and the two buttons. It only
 * draws; the screens derive its values from the plan with `toCardProps`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { convertStrToFormat } from '@/core/utils/format';
import { getAccPrice } from '@/core/utils/payment';
import { color, font, fontType, icon, image, normalize } from '@/core/theme';
import { ImageComponent, TextWithCrossLine, type PictureSource } from '../display';
import { Touchable } from '../layout';
import { CardForm } from './CardForm';
import { RecommendRibbon } from './RecommendRibbon';

/**
 * Lays the ribbon over a `CardForm` and fills the card from top to bottom with values that arrive
 * ready to show. The prices are texts drawn as given; only the sum insured is formatted here.
 * `logoSource` settles which picture stands for the insurer, and `getAccPrice` supplies the icon
 * and label of the sum line. The card keeps no state and never looks inside `item`: it only hands
 * it back to the button callbacks.
 */
export interface CardRecommendProps<T = unknown> {
  item: T;
  /**
   * True unless told. Without the buttons the card has to draw its own bottom border, which
   * `styles.closed` restores.
   */
  footer?: boolean;
  /** A theme picture, or an address text (loaded when it holds "http"). */
  logo?: PictureSource;
  title?: string;
  subtitle?: string;
  pricename?: string;
  /**
   * The default '0' replaces only undefined. An empty text, which `toCardProps` gives for an
   * unreadable amount, stays blank between the two labels.
   */
  price?: string;
  /**
   * Struck through before the price when it isn't empty. An amount of '15,900.00' with a discount
   * of '1,000' arrives as `fromPrice` '15,900' and `price` '14,900'.
   */
  fromPrice?: string;
  bannerimage?: string;
  /**
   * Number or text, as the plan holds it; `convertStrToFormat` turns 500000 into '500,000' and 0
   * into an empty text.
   */
  sumInsure?: unknown;
  /**
   * Called with `item` by the "ปรับแต่ง" button; `onPressRight` is called by "ซื้อเลย". Either may
   * be left out, and its button then does nothing.
   */
  onPressLeft?: (item: T) => void;
  onPressRight?: (item: T) => void;
}

/**
 * Gives the app's own logo whenever there is no usable picture, so the logo's place in the header
 * is not left empty.
 */
function logoSource(logo: PictureSource): PictureSource {
  if (logo === undefined || logo === null || logo === '') return image.logo_kovrab2c_full;
  // A text counts as an address only when it holds "http": a bare path such as 'logo/tps.png'
  // becomes the app logo.
  if (typeof logo === 'string') return logo.includes('http') ? logo : image.logo_kovrab2c_full;
  // What is left is a theme picture and goes through unchanged.
  return logo;
}

export function CardRecommend<T>({
  item,
  footer = true,
  logo,
  title = '',
  subtitle = '',
  pricename = 'ราคาเบี้ย',
  price = '0',
  fromPrice,
  bannerimage = '',
  sumInsure,
  onPressLeft,
  onPressRight,
}: CardRecommendProps<T>): React.JSX.Element {
  // Only the icon and label come from this first 'AUTO' row; the amount is the plan's own. Both
  // have a fallback below, so a missing list or an empty one still gives a full line.
  const sumRow = getAccPrice('AUTO')?.[0];
  // The ribbon sits beside the card, not in it, because the card's `overflow: 'hidden'` would clip
  // the part that stands above the edge: the band starts at 8 and the card at 15, so about 7 show.
  return (
    <View testID="card-recommend">
      <RecommendRibbon />
      <CardForm viewStyle={[styles.card, footer ? null : styles.closed]}>
        <View style={styles.header}>
          <ImageComponent
            testID="card-recommend-logo"
            source={logoSource(logo)}
            style={styles.logo}
          />
          <View style={styles.headText}>
            <Text numberOfLines={1} style={styles.title}>
              {title} <Text style={styles.subtitle}>{subtitle}</Text>
            </Text>
            <View style={styles.priceLine}>
              <Text style={styles.small}>{pricename}</Text>
              {fromPrice ? (
                <TextWithCrossLine lebel={fromPrice} marginHorizontal={4} fontSize={14} />
              ) : null}
              <Text testID="card-recommend-price" style={styles.price}>
                {` ${price} `}
              </Text>
              <Text style={styles.small}>บาท</Text>
            </View>
          </View>
        </View>
        {bannerimage ? (
          <ImageComponent
            testID="card-recommend-banner"
            source={bannerimage}
            resizeMode="cover"
            style={styles.banner}
          />
        ) : null}
        <View style={styles.sumLine}>
          <ImageComponent source={sumRow?.icon ?? icon.sum_insured} style={styles.sumIcon} />
          <Text style={styles.grey}>{` ${sumRow?.label ?? 'ทุนประกัน'} `}</Text>
          <Text testID="card-recommend-sum" style={styles.sum}>
            {convertStrToFormat(sumInsure, 'money')}
          </Text>
          <Text style={styles.grey}> บาท</Text>
        </View>
        {footer ? (
          <View style={styles.footer}>
            <Touchable
              testID="card-recommend-left"
              onPress={() => onPressLeft?.(item)}
              style={[styles.button, styles.left]}
            >
              <View style={styles.buttonLine}>
                <ImageComponent source={icon.settings} style={styles.settings} />
                <Text style={styles.leftText}> ปรับแต่ง</Text>
              </View>
            </Touchable>
            <Touchable
              testID="card-recommend-right"
              onPress={() => onPressRight?.(item)}
              style={[styles.button, styles.right]}
            >
              <Text style={styles.rightText}>ซื้อเลย</Text>
            </Touchable>
          </View>
        ) : null}
      </CardForm>
    </View>
  );
}

/**
 * `CardForm` applies these after its own look, so `padding: 0` replaces its 12 and lets the banner
 * and buttons reach the edges. `closed` must follow `card` in the style list, or its bottom border
 * would be lost. The header's right padding of 56 clears the ribbon, which takes 15 + 33 = 48 from
 * the right.
 */
const styles = StyleSheet.create({
  card: {
    padding: 0,
    marginTop: normalize(15),
    borderBottomLeftRadius: normalize(6),
    borderBottomRightRadius: normalize(6),
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  closed: { borderBottomWidth: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: normalize(12),
    paddingRight: normalize(56),
  },
  logo: { width: normalize(40), height: normalize(40), borderRadius: normalize(4) },
  headText: { flex: 1, marginLeft: normalize(10) },
  title: { ...font.Medium16, color: color.gray },
  subtitle: { ...font.Medium12, color: color.gray },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  small: { ...font.Regular14, color: color.gray },
  price: { fontFamily: fontType.bold, fontSize: normalize(18), color: color.red_main },
  banner: { width: '100%', height: normalize(72) },
  sumLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(8),
  },
  sumIcon: { width: normalize(14), height: normalize(14) },
  grey: { ...font.Regular14, color: color.gray },
  sum: { ...font.Bold16, color: color.red_main },
  footer: { flexDirection: 'row' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingVertical: normalize(10),
  },
  left: { borderColor: color.gray_3, borderBottomLeftRadius: normalize(6) },
  right: { borderColor: color.red_main, borderBottomRightRadius: normalize(6) },
  buttonLine: { flexDirection: 'row', alignItems: 'center' },
  settings: { width: normalize(20), height: normalize(20) },
  leftText: { ...font.Medium16, color: color.gray },
  rightText: { fontFamily: fontType.bold, fontSize: normalize(18), color: color.red_main },
});

export default CardRecommend;
