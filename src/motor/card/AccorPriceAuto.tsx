/**
 * The card of one ordinary plan in the price list: insurer, class, price with its discount,
 * headline cover amounts, offers, foldable cover details, the buy bar with the top-discount
 * badge, and a swipe to the left that offers the plan for comparison.
 */
import React, { memo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat, getAccPrice, type headline_row } from '@/core/utils';
import type { price_plan } from '@/core/types/motor';
import { CardForm, Icon, Touchable } from '@/ui';
import { LabelCol, content_cover } from '@/forms';
import { toNum } from '../money';
import { FromPrice } from './FromPrice';
import { Headline } from './Headline';
import { PlanPicture } from './PlanPicture';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

export interface AccorPriceAutoProps {
  item: price_plan;
  flow: string;
  /** Open detail sections when the card is made; absent means open. */
  value?: number[];
  onPress?: (plan: price_plan) => void;
  onCompare?: (plan: price_plan) => void;
  /** The customer is one of the broker's clients: no buy button and no discount badge. */
  client: boolean;
}

const ACTION_WIDTH = 100;

/** Present, not null, and neither empty text nor the number 0. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0);
}

const money = (v: unknown) => convertStrToFormat(v, 'money');

interface headline_look {
  ref: string;
  label: string;
  icon: headline_row['icon'];
  labelStyle: TextStyle[];
  amountStyle: TextStyle[];
}

/**
 * A kind's headline rows with their text styles, made once for all the cards of the kind. The
 * styles are registered sheets: on the web those are shared classes, where a plain style object
 * is written into every element of every card.
 */
const headlineLooks = new Map<string, readonly headline_look[]>();
function headlinesOf(flow: string): readonly headline_look[] {
  let looks = headlineLooks.get(flow);
  if (!looks) {
    looks = (getAccPrice(flow) ?? []).map((h) => {
      const text = StyleSheet.create({ look: { ...h.font, color: h.color } }).look;
      return { ref: h.ref, label: h.label, icon: h.icon, labelStyle: [text, styles.headlineLabel], amountStyle: [text] };
    });
    headlineLooks.set(flow, looks);
  }
  return looks;
}

/**
 * The offers and the plan's two further notes, one line each, as the text of one element: lines
 * of one look are laid out alike in one text or in a text each. An empty offer takes no line.
 */
function offerLines(item: price_plan): string {
  const lines = (item.special_offer ?? []).filter((o) => o !== '');
  if (isSet(item.more_detail1)) lines.push(`- ${String(item.more_detail1)}`);
  if (isSet(item.more_detail2)) lines.push(`- ${String(item.more_detail2)}`);
  return lines.join('\n');
}

function CardBody({ item, flow, value, onPress, onCompare, client }: AccorPriceAutoProps): React.JSX.Element {
  const [activeSections, setActiveSections] = useState<number[]>(() => value ?? [0]);
  const swipe = useRef<SwipeRowHandle>(null);
  const d = item.data;
  const discount = toNum(d.discount);
  const net = discount > 0 ? toNum(d.amount_inc) - discount : toNum(d.amount_inc);
  const logo = item.logo_path ? item.logo_path : item.company_logo;
  const open = activeSections.includes(0);
  const comSp = toNum(d.com_sp);

  const _updateSections = (index: number): void => {
    setActiveSections((s) => (s.includes(index) ? [] : [index]));
  };

  const compare = (): void => {
    onCompare?.(item);
    swipe.current?.close();
  };

  const renderAction = (drag: Animated.Value) => (
    <Touchable onPress={compare} style={styles.action} testID="plan-compare">
      <Animated.View
        style={[
          styles.actionInner,
          {
            transform: [
              {
                translateX: drag.interpolate({
                  inputRange: [-ACTION_WIDTH, 0],
                  outputRange: [0, ACTION_WIDTH / 2],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        <Icon iconType="FontAwesome" iconName="balance-scale" iconSize={normalize(22)} iconColor="#fff" />
        <Text style={styles.actionText}>เปรียบเทียบ</Text>
      </Animated.View>
    </Touchable>
  );

  const headlines = headlinesOf(flow).filter((h) => isSet(d[h.ref]));
  const offers = offerLines(item);
  // Without a "from" line the price needs no box of its own to stand at the right.
  const price = (
    <Text style={styles.price} testID="plan-price">
      {money(net)}
      <Text style={styles.baht}> บาท</Text>
      {isSet(d.deduct) ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );

  return (
    <SwipeRow
      ref={swipe}
      actionWidth={ACTION_WIDTH}
      friction={2}
      renderAction={renderAction}
      rowStyle={styles.wrap}
      testID="plan-card"
    >
      <CardForm viewStyle={styles.card}>
        <View style={styles.head}>
          <PlanPicture source={logo} style={styles.logo} />
          <View style={styles.headText}>
            <Text style={styles.company} numberOfLines={1}>
              {item.company_name}
            </Text>
            <Text style={styles.classLine}>{`ชั้น ${String(d.type ?? '')}  |  ${String(d.repair_type ?? '')}`}</Text>
            {isSet(d.condition) ? <Text style={styles.condition}>{String(d.condition)}</Text> : null}
          </View>
          {discount > 0 ? (
            <View style={styles.priceBox}>
              {price}
              <FromPrice amount={money(d.amount_inc)} />
            </View>
          ) : (
            price
          )}
        </View>
        {headlines.map((h) => (
          <Headline
            key={h.ref}
            icon={h.icon}
            label={h.label}
            amount={`${money(d[h.ref])} บาท`}
            labelStyle={h.labelStyle}
            amountStyle={h.amountStyle}
          />
        ))}
        <Text style={styles.offerTitle}>ข้อเสนอพิเศษ</Text>
        {offers ? <Text style={styles.offer}>{offers}</Text> : null}
      </CardForm>
      {open ? (
        <View style={styles.details} testID="plan-details">
          <Touchable onPress={() => _updateSections(0)} style={styles.lessLine}>
            <View style={styles.shortRule} />
            <Icon iconType="Entypo" iconName="chevron-thin-up" iconSize={normalize(12)} iconColor={color.gray} />
            <Text style={styles.lessText}>แสดงน้อยลง</Text>
            <View style={styles.shortRule} />
          </Touchable>
          {content_cover.map((section) => (
            <View key={section.id}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              {section.data_item.map((row) => (
                <LabelCol key={`${section.id}-${row.ref}-${row.label}`} item={{ ...row, value: row.ref ? d[row.ref] : undefined }} />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.bar}>
        <Touchable onPress={() => _updateSections(0)} style={styles.barButton} testID="plan-more">
          <Icon iconType="Feather" iconName="list" iconSize={normalize(16)} iconColor={color.gray} />
          <Text style={styles.moreText}> รายละเอียดเพิ่มเติม</Text>
        </Touchable>
        {client ? null : (
          <Touchable onPress={() => onPress?.(item)} style={[styles.barButton, styles.buy]} testID="plan-buy">
            <Text style={styles.buyText}>ซื้อเลย</Text>
          </Touchable>
        )}
        {!client && comSp > 0 ? (
          <View style={styles.badge} testID="plan-badge">
            <View style={styles.badgeTip} />
            <Text style={styles.badgeText}>{`ลดสูงสุด ${String(d.com_sp)}%`}</Text>
          </View>
        ) : null}
      </View>
    </SwipeRow>
  );
}

/** Redraws only for another plan object or customer kind; new callbacks alone do not redraw it. */
export const AccorPriceAuto = memo(CardBody, (a, b) => a.item === b.item && a.client === b.client);

const styles = StyleSheet.create({
  wrap: { backgroundColor: color.bg, paddingBottom: normalize(4) },
  card: {
    marginBottom: 0,
    marginHorizontal: normalize(16),
    // Room for the discount badge that stands above the bar.
    paddingBottom: normalize(26),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  // The divider under the head is the head's own bottom edge, one element less per card.
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingBottom: normalize(8),
    borderBottomWidth: normalize(0.75),
    borderBottomColor: '#E2E2E2',
  },
  logo: { width: normalize(40), height: normalize(40), borderRadius: normalize(4) },
  headText: { flex: 1, marginLeft: normalize(8) },
  company: { ...font.Bold16, color: color.gray_input },
  classLine: { ...font.Regular14, color: color.gray },
  condition: { ...font.Regular12, color: color.red_main },
  priceBox: { alignItems: 'flex-end' },
  price: { ...font.Bold20, color: color.red_main, flexShrink: 0 },
  baht: { ...font.Regular14, color: color.red_main },
  star: { ...font.Bold16, color: color.red_main },
  // The label takes the row's room between the icon and the amount, which ends at the right.
  headlineLabel: { flex: 1 },
  offerTitle: { ...font.Bold16, color: color.gray_input, marginTop: normalize(8) },
  offer: { ...font.Regular14, color: color.gray },
  details: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: color.gray_3,
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(26),
    marginHorizontal: normalize(16),
  },
  lessLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: normalize(6) },
  shortRule: { width: normalize(40), height: 1, backgroundColor: color.gray_3, marginHorizontal: normalize(6) },
  lessText: { ...font.Regular14, color: color.gray, marginLeft: normalize(4) },
  sectionTitle: { ...font.Bold16, color: color.gray_input, marginTop: normalize(8) },
  bar: {
    flexDirection: 'row',
    marginHorizontal: normalize(16),
    borderWidth: 1,
    borderColor: color.gray_3,
    borderBottomLeftRadius: normalize(6),
    borderBottomRightRadius: normalize(6),
    height: normalize(40),
    // The kit's card sits at level 1; the badge above the bar must show over it.
    zIndex: 2,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { ...font.Regular14, color: color.gray },
  buy: { backgroundColor: color.red_main, borderBottomRightRadius: normalize(6) },
  buyText: { ...font.Bold16, color: '#fff' },
  badge: {
    position: 'absolute',
    right: 0,
    top: -normalize(22),
    backgroundColor: color.red_main,
    paddingHorizontal: normalize(8),
    height: normalize(20),
    justifyContent: 'center',
    borderTopLeftRadius: normalize(4),
    borderTopRightRadius: normalize(4),
  },
  badgeTip: {
    position: 'absolute',
    left: -normalize(8),
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: normalize(10),
    borderTopColor: 'transparent',
    borderBottomWidth: normalize(10),
    borderBottomColor: 'transparent',
    borderRightWidth: normalize(8),
    borderRightColor: color.red_main,
  },
  badgeText: { ...font.Regular12, color: '#fff' },
  action: { flex: 1, backgroundColor: color.red_main, alignItems: 'center', justifyContent: 'center' },
  actionInner: { alignItems: 'center' },
  actionText: { ...font.Regular14, color: '#fff' },
});
