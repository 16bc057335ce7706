/** Every picture of the app, optionally tappable and with the small slanted tag ribbon. */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { Slant } from './Slant';

/**
 * Turns the accepted kinds of picture source into one form for Image, then returns either the bare
 * picture or a touchable that also carries the ribbon. Which of the two comes out depends on
 * onPress and tag.
 */
export type PictureSource = ImageSourcePropType | string | null | undefined;

export interface ImageComponentProps {
  source?: PictureSource;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  tag?: string;
  /** A glyph of the Material Community Icons font shown after `tag` in the ribbon. */
  icon?: string;
  testID?: string;
}

/** A theme picture, a record with `uri`, or a bare address. A missing key draws an empty box. */
export function toImageSource(source: PictureSource): ImageSourcePropType | undefined {
  if (source === null || source === undefined) return undefined;
  // A bare string is wrapped as a uri record, so it is taken as an address and not as the name of
  // a theme picture.
  if (typeof source === 'string') return { uri: source };
  return source;
}

export function ImageComponent({
  source,
  style,
  tintColor,
  resizeMode = 'contain',
  onPress,
  tag,
  icon,
  testID,
}: ImageComponentProps): React.JSX.Element {
  // The tint comes after the caller's style, so tintColor wins over a tint set there.
  const picture = (
    <Image
      testID={testID ?? 'image'}
      source={toImageSource(source) ?? { uri: '' }}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode={resizeMode}
    />
  );
  // An icon alone does not count here: without onPress or tag the plain picture returns and no
  // ribbon is drawn.
  if (!onPress && !tag) return picture;

  // With onPress set, an icon is enough for a ribbon without text. The ribbon ignores pointer
  // events, so a tap on it still reaches the touchable around it.
  const ribbon =
    tag || icon ? (
      <View testID="image-ribbon" pointerEvents="none" style={styles.ribbon}>
        <Slant height={normalize(25)} slant={normalize(8)} backgroundColor={color.gray_3}>
          <View style={styles.ribbonLine}>
            {tag ? <Text style={styles.tag}>{tag}</Text> : null}
            {icon ? (
              <Icon
                iconType="MaterialCommunityIcons"
                iconName={icon}
                iconSize={16}
                iconColor={color.gray_input}
              />
            ) : null}
          </View>
        </Slant>
      </View>
    ) : null;

  return (
    <TouchableOpacity
      testID="image-touch"
      activeOpacity={0.5}
      onPress={onPress}
      accessibilityRole="imagebutton"
    >
      {ribbon}
      {picture}
    </TouchableOpacity>
  );
}

/**
 * The ribbon's right edge lies 60% in from the right, so on a box 200 wide it ends 80 from the
 * left. It is rendered before the picture, and zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  ribbon: { position: 'absolute', top: 0, right: '60%', zIndex: 2 },
  ribbonLine: { flexDirection: 'row', alignItems: 'center' },
  tag: { ...font.Regular20, color: color.gray_input },
});

export default ImageComponent;
