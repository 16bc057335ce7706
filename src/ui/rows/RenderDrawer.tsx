/** A drawer menu row: an optional 40 x 40 icon and the label; a tap reports the entry. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { color, font, normalize, type ImageSource } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { Touchable } from '../layout';

/**
 * The index signature lets an entry carry extra fields that the row does not draw but hands back
 * on a tap.
 */
export interface drawer_row {
  label?: string;
  icon?: ImageSource;
  readonly [key: string]: unknown;
}

export interface RenderDrawerProps {
  item: drawer_row;
  /**
   * Gets the same object that was passed in as `item`, so the receiver can read its other fields
   * or compare it by identity.
   */
  onPress?: (item: drawer_row) => void;
}

/**
 * Without an icon nothing is rendered in its place, so the label starts right at the row's padding
 * instead of being indented by the icon's width and margin. A missing label gives an empty text.
 */
export function RenderDrawer({ item, onPress }: RenderDrawerProps): React.JSX.Element {
  return (
    <Touchable testID="drawer-row" onPress={() => onPress?.(item)} style={styles.row}>
      {item.icon ? (
        <ImageComponent testID="drawer-icon" source={item.icon} style={styles.icon} />
      ) : null}
      <Text style={styles.label}>{item.label ?? ''}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: normalize(16) },
  icon: { width: normalize(40), height: normalize(40), marginRight: normalize(12) },
  label: { ...font.Medium16, color: color.gray_input },
});

export default RenderDrawer;
