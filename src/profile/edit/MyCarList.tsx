/** The saved-car carousel of the account settings: one card per car, snapping card by card. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { EmptyComponent, Icon, ImageComponent, Touchable } from '@/ui';
import type { saved_car } from './profileRules';

/**
 * `data` may include cars with status "delete"; they are hidden but still count towards the
 * position given to onDelete.
 */
export interface MyCarListProps {
  data: readonly saved_car[];
  /** Removes the car at this position of `data`. */
  onDelete: (position: number) => void;
}

/**
 * Card width and height are design sizes scaled by normalize where they are used, while GAP is
 * applied unscaled both in the snap step and in the card margin.
 */
const CARD_W = 200;
const CARD_H = 240;
const GAP = 12;

/**
 * Car fields are typed unknown, so anything but a string or number is shown as empty text instead
 * of breaking the card.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Two indexes run side by side: `i` counts visible cards and drives the highlight and test ids,
 * while `position` points into `data` and is what onDelete receives. Mixing them up would remove
 * the wrong car once a hidden one comes first.
 */
export function MyCarList({ data, onDelete }: MyCarListProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Index of the visible card whose border is highlighted, updated from the scroll offset.
  const [focused, setFocused] = useState(0);
  // The position is attached before filtering so that it survives it. With [A marked "delete", B],
  // B is drawn as card 0 but still carries position 1.
  const shown = data
    .map((car, position) => ({ car, position }))
    .filter(({ car }) => car.status !== 'delete');
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render.
  if (shown.length === 0) return <EmptyComponent label="ไม่มีข้อมูลรถ" />;
  // Distance from one card's left edge to the next; it must equal card width plus right margin or
  // snapping drifts further with each card. If normalize left 200 unchanged, the step would be
  // 212, and an offset of 318 gives 1.5, rounded to card 2.
  const step = normalize(CARD_W) + GAP;
  return (
    <ScrollView
      horizontal
      style={{ width }}
      snapToInterval={step}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      onScroll={(e) => setFocused(Math.round(e.nativeEvent.contentOffset.x / step))}
      scrollEventThrottle={32}
      testID="my-car-list"
    >
      {shown.map(({ car, position }, i) => {
        // The car's own icon comes first and logo_path is the fallback. With neither, the image is
        // omitted but its fixed-height box stays, so the text lines keep their place.
        const picture = text(car.icon) || text(car.logo_path);
        return (
          <View
            key={`${text(car.idcar)}_${text(car.carprovince)}_${position}`}
            style={[styles.card, { borderColor: i === focused ? color.red_main : color.gray_3 }]}
            testID={`car-card-${i}`}
          >
            <Touchable
              onPress={() => onDelete(position)}
              style={styles.remove}
              testID={`car-remove-${i}`}
              accessibilityLabel={`ลบรถ ${text(car.idcar)}`}
            >
              <Icon
                iconType="Ionicons"
                iconName="close"
                iconSize={normalize(16)}
                iconColor={color.bg}
              />
            </Touchable>
            <View style={styles.picture}>
              {picture ? (
                <ImageComponent
                  source={{ uri: picture }}
                  style={styles.logo}
                  resizeMode="contain"
                />
              ) : null}
            </View>
            <Text style={styles.brand} numberOfLines={1}>
              {text(car.brandplan)}
            </Text>
            <Text style={styles.line} numberOfLines={1}>{`รุ่น ${text(car.seriesplan)}`}</Text>
            <Text style={styles.line} numberOfLines={2}>{`รุ่นย่อย ${text(car.sub_seriesplan)}`}</Text>
            <Text style={styles.plate} numberOfLines={1}>
              {`${text(car.idcar)} |  ${text(car.carprovince)}`}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * marginRight on `card` is the GAP counted in the snap step. The remove button is positioned
 * absolutely, so it takes no room from the centred content, and its zIndex keeps it above the
 * picture.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: normalize(25), paddingVertical: normalize(10) },
  card: {
    width: normalize(CARD_W),
    height: normalize(CARD_H),
    marginRight: GAP,
    borderWidth: 1.5,
    borderRadius: normalize(8),
    backgroundColor: color.bg,
    padding: normalize(14),
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: normalize(8),
    right: normalize(8),
    width: normalize(24),
    height: normalize(24),
    borderRadius: normalize(12),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  picture: {
    height: normalize(50),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: normalize(10),
  },
  logo: { width: normalize(80), height: normalize(50) },
  brand: { ...font.Bold18, color: color.gray_input },
  line: { ...font.Regular14, color: color.gray },
  plate: { ...font.Medium16, color: color.red_main, marginTop: normalize(8) },
});
