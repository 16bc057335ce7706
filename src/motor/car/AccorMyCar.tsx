/**
 * The carousel of saved cars: one card at a time snaps into the middle, and the card that
 * comes to rest is the chosen car. A tap on a card brings it to the middle too.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';
import type { saved_car } from '@/core/stores/UserStore';
import { ImageComponent } from '@/ui';
import { brandIcon } from './selection';

export interface AccorMyCarProps {
  item: { car_list: readonly saved_car[]; data_brands: readonly unknown[] };
  onSelect: (car: saved_car) => void;
  /** The card that opens in the middle as the chosen one: the car the screen quotes. */
  initialIndex?: number;
}

const SETTLE_MS = 150;

export function AccorMyCar({
  item,
  onSelect,
  initialIndex = 0,
}: AccorMyCarProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const cardW = normalize(170);
  const cardH = normalize(180);
  const gap = normalize(12);
  const interval = cardW + gap;
  const side = Math.max(0, (width - cardW) / 2 - gap / 2);
  const list = useRef<FlatList<saved_car>>(null);
  const start = useRef(initialIndex);
  const [index, setIndex] = useState(initialIndex);
  const chosen = useRef(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Opened again on a car further along: bring it to the middle without choosing it anew.
    if (start.current > 0) {
      list.current?.scrollToOffset({ offset: start.current * interval, animated: false });
    }
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
    // Only once, for the card the carousel opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (i: number) => {
      const car = item.car_list[i];
      if (!car || i === chosen.current) return;
      chosen.current = i;
      setIndex(i);
      const icon = brandIcon(item.data_brands, String(car.brandplan ?? ''));
      const copy: saved_car = { ...car };
      if (icon !== undefined) copy.icon = icon;
      else delete copy.icon;
      onSelect(copy);
    },
    [item, onSelect],
  );

  // The card at rest is the chosen one, whichever way the scroll ended (drag, momentum, tap).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => choose(Math.round(x / interval)), SETTLE_MS);
  };

  const renderItem = ({ item: car, index: i }: { item: saved_car; index: number }) => {
    const brand = item.data_brands.find(
      (b) =>
        typeof b === 'object' && b !== null && (b as { brand?: unknown }).brand === car.brandplan,
    ) as { brand?: string; icon?: string } | undefined;
    return (
      <TouchableOpacity
        testID={`mycar-${i}`}
        activeOpacity={0.7}
        onPress={() => list.current?.scrollToOffset({ offset: i * interval, animated: true })}
        style={[
          styles.card,
          {
            width: cardW,
            height: cardH,
            marginHorizontal: gap / 2,
            borderColor: i === index ? color.gray : color.gray_3,
          },
        ]}
      >
        {brand?.icon ? <ImageComponent source={brand.icon} style={styles.logo} /> : null}
        <Text style={styles.brand} numberOfLines={1}>
          {brand?.brand ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>{`รุ่น ${String(car.seriesplan ?? '')}`}</Text>
        <Text style={styles.line} numberOfLines={1}>
          {`รุ่นย่อย ${String(car.sub_seriesplan ?? '')}`}
        </Text>
        <Text style={styles.plate} numberOfLines={1}>
          {`${String(car.idcar ?? '')} | ปี ${String(car.yearplan ?? '')}`}
        </Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={{ width }} testID="accor-mycar">
      <FlatList
        ref={list}
        horizontal
        data={item.car_list as saved_car[]}
        keyExtractor={(car, i) => `${String(car.idcar ?? '')}-${i}`}
        renderItem={renderItem}
        extraData={index}
        showsHorizontalScrollIndicator={false}
        snapToInterval={interval}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: side, paddingVertical: normalize(12) }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
    </View>
  );
}

export default AccorMyCar;

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: BORDER_RADIUS * 3,
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(10),
  },
  logo: { width: normalize(56), height: normalize(56), marginBottom: normalize(6) },
  brand: { ...font.Bold16, color: color.gray_input },
  line: { ...font.Regular14, color: color.gray },
  plate: { ...font.Bold14, color: color.gray_input, marginTop: normalize(4) },
});
