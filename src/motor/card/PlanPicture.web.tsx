/**
 * A picture of a plan card on the web: one box with the picture as its CSS background, scaled to
 * fit and centred as the kit's picture draws it. react-native-web's Image loads and decodes its
 * picture again on every mount, redraws twice and measures its box after each layout; a long
 * price list mounts cards while it scrolls, and that work landed in the frames of the scroll.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageComponent, sharedStyle, toImageSource } from '@/ui';
import type { PlanPictureProps } from './PlanPicture';

/** The CSS background of an address; a quote or a line end cannot close the `url("...")`. */
export function pictureBackground(uri: string): string {
  return `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** A picture's background in a look (`name`), one shared style for each address. */
export function backgroundStyle(
  uri: string,
  name: string,
  look: Readonly<Record<string, string>>,
): ViewStyle {
  // react-native-web passes style keys it does not know through to CSS.
  return sharedStyle(
    `picture|${name}|${uri}`,
    () => ({ backgroundImage: pictureBackground(uri), ...look }) as unknown as ViewStyle,
  );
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
  return (
    <View
      testID="image"
      style={[style as StyleProp<ViewStyle>, uri ? backgroundStyle(uri, 'fit', fit) : null]}
    />
  );
}
