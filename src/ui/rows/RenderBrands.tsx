/** A column of one or two car-brand cards; the chosen brand is outlined in red. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';
import { CardForm } from '../cards/CardForm';
import { ImageComponent } from '../display';

export interface brand_item {
  brand: string;
  /** Address of the brand's logo. */
  icon?: string;
  no: string | number;
}

export interface RenderBrandsProps {
  /** A pair of brands; the second of the last pair may be missing. */
  item: readonly (brand_item | null | undefined)[];
  /** The chosen brand's name. */
  value?: string;
  onPress?: (brand: brand_item) => void;
}

/** Consecutive pairs of a brand list, for the horizontal brand selector. */
export function brandPairs<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
  return pairs;
}

export function RenderBrands({ item, value, onPress }: RenderBrandsProps): React.JSX.Element {
  return (
    <View style={styles.column}>
      {item.map((el) => {
        if (!el) return null;
        const chosen = el.brand === value;
        return (
          <TouchableOpacity
            key={el.no}
            testID={`brand-${el.no}`}
            activeOpacity={0.5}
            onPress={() => onPress?.(el)}
            style={styles.touch}
          >
            <CardForm
              viewStyle={[styles.card, { borderColor: chosen ? color.red_main : color.gray_3 }]}
            >
              {el.icon ? <ImageComponent source={el.icon} style={styles.logo} /> : null}
            </CardForm>
            <View style={styles.nameBox}>
              <Text
                numberOfLines={1}
                style={[styles.name, { color: chosen ? color.red_main : color.gray_input }]}
              >
                {el.brand}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginRight: normalize(10) },
  touch: { marginVertical: normalize(5), alignItems: 'center' },
  card: {
    width: normalize(80),
    height: normalize(80),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0,
    borderRadius: BORDER_RADIUS,
  },
  logo: { width: normalize(60), height: normalize(60) },
  nameBox: {
    position: 'absolute',
    bottom: -normalize(6),
    // A long name ("MERCEDES-BENZ") may reach over the card's edges into the gap between columns.
    maxWidth: normalize(90),
    backgroundColor: '#fff',
    paddingHorizontal: normalize(3),
    zIndex: 2,
  },
  name: { ...font.Medium12, textAlign: 'center' },
});

export default RenderBrands;
