/**
 * A picture of a plan card on the web: one box with the picture as its CSS background, scaled to
 * fit and centred as the kit's picture draws it. react-native-web's Image loads and decodes its
 * picture again on every mount, redraws twice and measures its box after each layout; a long
 * price list mounts cards while it scrolls, and that work landed in the frames of the scroll.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageComponent, toImageSource } from '@/ui';
import type { PlanPictureProps } from './PlanPicture';

/** The CSS background of an address; a quote or a line end cannot close the `url("...")`. */
export function pictureBackground(uri: string): string {
  return `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * The registered style of a picture's background, made once for each address: on the web a
 * registered style is a shared class, where a plain style object is written into each element.
 */
const backgrounds = new WeakMap<object, Map<string, ViewStyle>>();
export function backgroundStyle(uri: string, look: Readonly<Record<string, string>>): ViewStyle {
  let byUri = backgrounds.get(look);
  if (!byUri) backgrounds.set(look, (byUri = new Map()));
  let style = byUri.get(uri);
  if (!style) {
    // react-native-web passes style keys it does not know through to CSS.
    style = StyleSheet.create({ picture: { backgroundImage: pictureBackground(uri), ...look } as unknown as ViewStyle }).picture;
    byUri.set(uri, style);
  }
  return style;
}

// Registered styles take a position only as its two halves.
const fit = {
  backgroundPositionX: 'center',
  backgroundPositionY: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
};

export function PlanPicture({ source, style }: PlanPictureProps): React.JSX.Element {
  const picture = toImageSource(source);
  // A bundled picture number has no address of its own; the kit's picture resolves it.
  if (typeof picture === 'number' || Array.isArray(picture))
    return <ImageComponent source={source} style={style} />;
  const uri = picture?.uri;
  return <View testID="image" style={[style as StyleProp<ViewStyle>, uri ? backgroundStyle(uri, fit) : null]} />;
}
