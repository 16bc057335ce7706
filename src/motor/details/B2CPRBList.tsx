/**
 * The compulsory-cover offers: one card per insurer with its logo, name and price, a discount
 * ribbon when there is one. The tapped card stays highlighted until another card is tapped or the
 * offers are asked again.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import type { prb_offer } from '@/core/types/motor';
import { ImageComponent, TextWithCrossLine, Touchable } from '@/ui';
import { hasDiscount, netPrice } from './offers';

export interface B2CPRBListProps {
  /**
   * Leaving it out counts as an empty list and shows the empty message.
   */
  data?: readonly prb_offer[];
  /**
   * Receives the card's position in `data`, so the caller must look the offer up in the same list,
   * in the same order.
   */
  onSelectPRB?: (index: number) => void;
}

export function B2CPRBList({ data = [], onSelectPRB }: B2CPRBListProps): React.JSX.Element {
  // Holds a position, not an offer, and null while no card is chosen. The parent is told about
  // taps but cannot set the highlight itself.
  const [active, setActive] = useState<number | null>(null);

  // Setting state while rendering makes React render again at once, so the null check is needed to
  // stop an endless loop. The reset depends on a render with empty `data` between two sets of
  // offers. The early return comes after `useState`, which keeps the hook order the same in both
  // branches.
  if (data.length === 0) {
    // The list is emptied whenever offers are asked again: a highlight must not carry over to
    // another insurer's card in the list that follows.
    if (active !== null) setActive(null);
    return (
      <View style={styles.empty} testID="prb-empty">
        <Text style={styles.emptyText}>ไม่พบข้อมูล</Text>
      </View>
    );
  }

  const renderItem = ({ item, index }: { item: prb_offer; index: number }): React.JSX.Element => {
    // Compared strictly with the index because 0 is a valid choice: a truthiness test would never
    // highlight the first card.
    const chosen = index === active;
    // One flag drives both the crossed-out price and the ribbon, so a card shows either both or
    // neither.
    const discounted = hasDiscount(item);
    return (
      <Touchable
        testID={`prb-offer-${index}`}
        onPress={() => {
          // The highlight is set here before the parent is called, so it works without a handler
          // too. Tapping the chosen card again does not clear it, but does call the handler again.
          setActive(index);
          onSelectPRB?.(index);
        }}
        style={[styles.card, { borderColor: chosen ? color.red_main : color.gray_3 }]}
      >
        <ImageComponent source={item.logo_path} style={styles.logo} resizeMode="contain" />
        <View style={styles.body}>
          <Text style={styles.company} numberOfLines={2}>
            {item.company}
          </Text>
          {discounted ? (
            <View style={styles.priceLine}>
              <Text style={styles.note}>จาก</Text>
              <TextWithCrossLine lebel={String(item.amount_prb)} fontSize={14} />
              <Text style={styles.note}>เหลือเพียง</Text>
              <Text style={styles.price}>{' ' + netPrice(item)}</Text>
            </View>
          ) : (
            <View style={styles.priceLine}>
              <Text style={styles.note}>เพียง</Text>
              <Text style={styles.price}>{' ' + netPrice(item)}</Text>
            </View>
          )}
        </View>
        {discounted ? (
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText}>ลด</Text>
            <Text style={styles.ribbonText}>{`${String(item.per ?? '')}%`}</Text>
          </View>
        ) : null}
      </Touchable>
    );
  };

  // `extraData` carries the highlight because `data` stays the same after a tap, and FlatList
  // redraws its rows only when a prop changes. The index in the key keeps keys unique when one
  // company has several offers.
  return (
    <View style={styles.frame} testID="prb-list">
      <FlatList
        data={data as prb_offer[]}
        keyExtractor={(item, i) => `${item.company}-${i}`}
        renderItem={renderItem}
        extraData={active}
        nestedScrollEnabled
      />
    </View>
  );
}

export default B2CPRBList;

/**
 * The ribbon is positioned absolutely against the card's top right corner, and the card's
 * `overflow: 'hidden'` clips it to the rounded border. The frame has a fixed height, so longer
 * lists scroll inside it.
 */
const styles = StyleSheet.create({
  frame: { height: normalize(300), marginTop: normalize(16) },
  empty: { paddingVertical: normalize(24), alignItems: 'center' },
  emptyText: { ...font.Regular16, color: color.gray },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: normalize(8),
    padding: normalize(10),
    marginBottom: normalize(10),
    backgroundColor: color.bg,
    overflow: 'hidden',
  },
  logo: { width: normalize(48), height: normalize(48), marginRight: normalize(10) },
  body: { flex: 1 },
  company: { ...font.Bold16, color: color.gray_input },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: normalize(4),
  },
  note: { ...font.Regular14, color: color.gray },
  price: { ...font.Bold16, color: color.red_main },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: color.red_main,
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(2),
    borderBottomLeftRadius: normalize(8),
    alignItems: 'center',
  },
  ribbonText: { ...font.Bold14, color: '#fff' },
});
