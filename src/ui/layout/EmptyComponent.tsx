/** The empty-list placeholder: the empty picture with an optional label. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, icon, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';

export function EmptyComponent({
  label,
  marginTop = 20,
  viewStyle,
}: {
  /**
   * Missing or empty draws the picture alone, with no blank text line under it.
   */
  label?: string;
  /**
   * In design points: it is scaled below, so callers pass the raw number.
   */
  marginTop?: number;
  /**
   * Applied last, so it can override the flex, the centring and even `marginTop`.
   */
  viewStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { marginTop: normalize(marginTop) }, viewStyle]}>
      <ImageComponent source={icon.empty} style={styles.picture} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: normalize(100), height: normalize(100) },
  label: { ...font.Regular16, textAlign: 'center' },
});
