/**
 * The ticket card of a discount code: the headline stub, a dashed tear line and the right part
 * coloured by the code's status, with its widget. A `viewmore` entry is the "ดูเพิ่ม" tile.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize, size } from '@/core/theme';
import { Icon, slopFor, Touchable } from '@/ui';

/** The 52 × 25 collect button's touch area reaches above and below it. */
const CLAIM_SLOP = slopFor(52, 25);
/** "ดูเงื่อนไข" sits at the card's foot, which clips below it: its touch area reaches up. */
const TERMS_SLOP = { ...slopFor(60, 32), top: 12, bottom: 0 };
import { RBCoupon, type RBCouponHandle } from './RBCoupon';
import {
  checkboxPress,
  expiryLine,
  isChecked,
  statusLook,
  titleBox2Size,
  type check_value,
  type discount_coupon,
} from './couponCard';

/**
 * The card holds no selection state. `index` and `value` come in, a press reports the next
 * selection through `onChangeText`, and the check mark changes only once the parent passes that
 * report back as `value`.
 */
export interface CardCouponProps {
  /**
   * With `viewmore` set, the other fields of the item are ignored and only the size props still
   * matter.
   */
  item: discount_coupon;
  /** "รับสิทธิ์" of an "active" code. */
  onPress?: () => void;
  /** The card's identity for the check box (the code choice passes `code_show`). */
  index?: unknown;
  /** The list's current selection. */
  value?: unknown;
  /**
   * Fired by the check box of a full-size "match" card. Clearing is reported too, as an object
   * whose own `value` is false, not as null.
   */
  onChangeText?: (key: 'isCheck', value: check_value) => void;
  /** The small strip card (the motor menu and its tutorial). */
  small?: boolean;
  /**
   * Unscaled height, read only together with `small`; the full card stays at 110 whatever is
   * passed.
   */
  couponHeight?: number;
}

/**
 * Keyed by the icon names that `statusLook` puts in a label widget. The sets differ by entry, so
 * each name carries its own `iconType`, and a new name in `status_widget` needs an entry here
 * before it can be drawn.
 */
const ICONS = {
  'check-circle': { iconType: 'FontAwesome', iconName: 'check-circle-o' },
  'exclamation-circle': { iconType: 'FontAwesome', iconName: 'exclamation-circle' },
  'close-circle': { iconType: 'Ionicons', iconName: 'close-circle-outline' },
} as const;

/**
 * Makes a field drawable: strings pass unchanged, numbers are converted and everything else
 * becomes empty text. A count of 0 out of 400 therefore reads "0/400", while a missing `get_code`
 * leaves "/400".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function CardCoupon({
  item,
  onPress = () => undefined,
  index,
  value,
  onChangeText = () => undefined,
  small = false,
  couponHeight,
}: CardCouponProps): React.JSX.Element {
  // Taken before the view-more return because React needs the same hooks in the same order on
  // every render, even if the item changes from one kind to the other.
  const sheet = useRef<RBCouponHandle>(null);
  // A strip given 90 becomes `normalize(90)` and one given nothing `normalize(80)`. The view-more
  // tile uses the same two limits, so it lines up with the cards next to it.
  const height = normalize(small ? (couponHeight ?? 80) : 110);
  const maxWidth = normalize(small ? 250 : 320);
  // The tile navigates by itself and does not call `onPress`. Returning here also keeps the status
  // lookup and the details sheet out of an entry that has no code.
  if (item.viewmore) {
    return (
      <Touchable
        onPress={() => route('Coupon', { header: 'เก็บโค้ด' })}
        style={[styles.more, { height, maxWidth }]}
        testID="coupon-viewmore"
      >
        <Icon
          iconType="AntDesign"
          iconName="rightcircle"
          iconSize={normalize(small ? 28 : 30)}
          iconColor={color.red_main}
        />
        <Text style={styles.moreText}>ดูเพิ่ม</Text>
      </Touchable>
    );
  }
  const look = statusLook(item.status);
  // An unknown status has a null colour key, which becomes undefined here. The tear line then
  // falls back to `gray_3`, and the right part adds no background of its own.
  const tint = look.color ? color[look.color] : undefined;
  const iconSize = normalize(small ? 26 : 30);
  const labelStyle: TextStyle = {
    ...(small ? font.Medium14 : font.Medium18),
    color: color[look.textColor],
  };
  // Testing `kind` on this constant narrows the union, which is what makes `icon` and `text`
  // readable in the label branch. The kind "none" matches no branch, so the widget stays null and
  // its column is left empty.
  const w = look.widget;
  let widget: React.ReactNode = null;
  if (w.kind === 'label') {
    widget = (
      <View style={styles.widget}>
        <Icon {...ICONS[w.icon]} iconSize={iconSize} iconColor={color[look.textColor]} />
        <Text style={labelStyle}>{w.text}</Text>
      </View>
    );
  } else if (w.kind === 'active') {
    widget = (
      <View style={styles.widget}>
        <Touchable
          onPress={onPress}
          style={[styles.claim, small ? styles.claimSmall : null]}
          hitSlop={CLAIM_SLOP}
          testID={`coupon-claim-${text(item.code_show)}`}
        >
          <Text style={[styles.claimText, small ? styles.claimTextSmall : null]} numberOfLines={1}>
            รับสิทธิ์
          </Text>
        </Touchable>
        <Text style={styles.count}>รับแล้ว</Text>
        <Text style={styles.count}>{`${text(item.get_code)}/${text(item.value_code)}`}</Text>
      </View>
    );
  } else if (w.kind === 'match') {
    // The same status gets two different controls. The strip is given no selection, so its button
    // simply calls `onPress`; the full card toggles its box through `checkboxPress` and leaves
    // `onPress` alone. For a selected card that press reports `value: false`, for any other card
    // `value: true`.
    const checked = isChecked(index, value);
    widget = small ? (
      <Touchable
        onPress={onPress}
        style={[styles.claim, styles.claimSmall]}
        testID={`coupon-use-${text(item.code_show)}`}
      >
        <Text style={[styles.claimText, styles.claimTextSmall]} numberOfLines={1}>
          ใช้คูปอง
        </Text>
      </Touchable>
    ) : (
      <Touchable
        onPress={() => onChangeText('isCheck', checkboxPress(index, value, item))}
        style={styles.checkArea}
        testID={`coupon-check-${text(item.code_show)}`}
        accessibilityLabel={`เลือกคูปอง ${text(item.code_show)}`}
      >
        <View style={styles.box}>
          {checked ? (
            <Icon
              iconType="Feather"
              iconName="check"
              iconSize={normalize(18)}
              iconColor={color.red_main}
            />
          ) : null}
        </View>
      </Touchable>
    );
  }
  const stubSmall = { ...font.Medium12, color: color.gray_input };
  const stubBig = small ? font.Medium14 : font.Medium16;
  // Each card mounts its own details sheet, and the terms button opens it through the ref with the
  // item as it is at that press. The test ids are built from `code_show`, so they tell cards apart
  // only when the codes differ. The middle line's height follows its scaled font size: a full-size
  // "500" gets `normalize(35)` and 1.05 times that as line height.
  return (
    <View
      style={[styles.card, { height, maxWidth }]}
      testID={`coupon-card-${text(item.code_show)}`}
    >
      <View style={styles.stub}>
        <Text style={small ? stubSmall : [stubBig, styles.stubText]}>{text(item.title_box1)}</Text>
        <Text
          style={[
            styles.big,
            {
              fontSize: normalize(titleBox2Size(item.title_box2, small)),
              lineHeight: normalize(titleBox2Size(item.title_box2, small)) * 1.05,
            },
          ]}
        >
          {text(item.title_box2)}
        </Text>
        <Text style={small ? stubSmall : [stubBig, styles.stubText]}>{text(item.title_box3)}</Text>
      </View>
      <View
        style={[
          styles.tear,
          { borderColor: tint ?? color.gray_3, borderLeftWidth: 3 },
          small ? styles.tearSmall : null,
        ]}
      />
      <View
        style={[
          styles.right,
          small ? styles.rightSmall : null,
          tint ? { backgroundColor: tint } : null,
        ]}
      >
        <View style={styles.info}>
          <Text style={[styles.name, small ? styles.nameSmall : null]} numberOfLines={1}>
            {text(item.name_campaign)}
          </Text>
          <Text style={[styles.detail, small ? styles.lineSmall : null]} numberOfLines={1}>
            {text(item.detail_campaign)}
          </Text>
          <View style={styles.foot}>
            <Text style={[styles.expiry, small ? styles.lineSmall : null]} numberOfLines={1}>
              {expiryLine(item)}
            </Text>
            <Touchable
              onPress={() => sheet.current?.open(item)}
              style={[styles.terms, small ? styles.termsSmall : null]}
              hitSlop={TERMS_SLOP}
              testID={`coupon-terms-${text(item.code_show)}`}
            >
              <Text style={[styles.termsText, small ? styles.termsTextSmall : null]}>ดูเงื่อนไข</Text>
            </Touchable>
          </View>
        </View>
        <View style={styles.status}>{widget}</View>
      </View>
      <RBCoupon ref={sheet} />
    </View>
  );
}

/**
 * Leaves out the selection props because the strip form of a usable code has a button in place of
 * the check box, and `small` because the wrapper sets it itself.
 */
export type CardCouponSmallProps = Omit<
  CardCouponProps,
  'small' | 'index' | 'value' | 'onChangeText'
>;

/** The compact card of horizontal strips: "ใช้คูปอง" of a usable code calls `onPress`. */
export function CardCouponSmall(props: CardCouponSmallProps): React.JSX.Element {
  // `small` comes after the spread so that it wins even if the props object carries a `small` of
  // its own at run time.
  return <CardCoupon {...props} small />;
}

/**
 * In the style arrays above, later entries win, so the "Small" variants list just what differs and
 * must stay behind their base style. The tear has no width and is visible only as its left border;
 * the stub's 25% and the right part's 74% leave 1% of the row for it. `overflow: 'hidden'` makes
 * the coloured right part follow the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    width: '100%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: color.bg,
  },
  stub: { width: '25%', alignItems: 'center', justifyContent: 'center', backgroundColor: color.bg },
  stubText: { color: color.gray_input },
  big: { ...font.Bold30, color: color.red_main },
  tear: { width: 0, height: '100%', borderStyle: 'dashed' },
  tearSmall: { borderLeftWidth: 3 },
  right: { width: '74%', flexDirection: 'row', padding: normalize(8) },
  info: { flex: 1, justifyContent: 'space-between' },
  name: { ...font.Bold16, color: color.bg },
  nameSmall: { ...font.Bold14, fontSize: size.s12, lineHeight: normalize(17) },
  // The strip card is 80 high: four lines fit only at the smaller sizes.
  rightSmall: { padding: normalize(5) },
  lineSmall: { ...font.Regular10, lineHeight: normalize(14) },
  detail: { ...font.Regular12, color: color.bg },
  foot: { alignItems: 'flex-start' },
  expiry: { ...font.Regular12, color: color.bg },
  terms: {
    width: normalize(60),
    borderWidth: 1,
    borderColor: color.bg,
    borderRadius: 3,
    alignItems: 'center',
    marginTop: normalize(2),
  },
  termsText: { ...font.Regular10, color: color.bg },
  termsTextSmall: { lineHeight: normalize(14) },
  termsSmall: { paddingVertical: normalize(1) },
  status: { width: '35%', alignItems: 'flex-end', justifyContent: 'center' },
  widget: { alignItems: 'center' },
  claim: {
    backgroundColor: color.bg,
    borderRadius: 4,
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(2),
  },
  claimText: { ...font.Bold14, color: color.red_coupon },
  claimSmall: { paddingHorizontal: normalize(4) },
  claimTextSmall: { ...font.Bold14, fontSize: size.s12 },
  count: { ...font.Regular10, color: color.bg, textAlign: 'center' },
  checkArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: normalize(22),
    height: normalize(22),
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: 3,
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: 4,
    backgroundColor: color.bg,
  },
  moreText: { ...font.Medium16, color: color.red_main, marginTop: normalize(4) },
});
