/** The header that shows one centred picture (a logo) under the status bar. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, normalize } from '@/core/theme';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { STATUS_BAR_INSET } from './insets';

/**
 * Draws a strip of fixed height with the given picture centred in it; without a picture the strip
 * keeps its height, so the content below does not move.
 */
export interface HeaderIconProps {
  image?: PictureSource;
  w?: number;
  h?: number;
}

export function HeaderIcon({ image: picture, w = 81, h = 29 }: HeaderIconProps): React.JSX.Element {
  return (
    <View testID="header-icon" style={styles.bar}>
      {picture ? (
        <ImageComponent source={picture} style={{ width: normalize(w), height: normalize(h) }} />
      ) : null}
    </View>
  );
}

/**
 * The inset is padding inside the 65 points, so the picture is centred in what remains below it.
 */
const styles = StyleSheet.create({
  bar: {
    height: normalize(65),
    paddingTop: STATUS_BAR_INSET,
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
