/** One glyph of one of the app's icon fonts, chosen by `iconType`. */
import React, { useEffect, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';
import { log } from '@/core/log';
import { sharedStyle } from '../layout/sharedStyle';
import { glyphChar, iconFont, loadGlyphs, loadedGlyphs, type IconFont } from './glyphs';

export interface IconProps {
  /** A font key ("Feather", "Entypo", ...); unknown or missing → Ionicons; "SVG" → `SvgIcon`. */
  iconType?: string;
  iconName?: string;
  /** Already scaled by the caller; used as given. */
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  svgType?: string;
  iconSvgWidth?: number;
  iconSvgHeight?: number;
}

/** The empty element that stands for the unused "SVG" kind. */
export function SvgIcon(props: {
  svgType?: string;
  width?: number;
  height?: number;
}): React.JSX.Element {
  const style: ViewStyle = { width: props.width, height: props.height };
  return <View style={style} />;
}

/** A glyph's look, one shared style for each font, size and colour. */
const glyphLook = (family: string, size: number | undefined, tint: string): TextStyle =>
  sharedStyle(`glyph|${family}|${String(size)}|${tint}`, () => ({
    fontFamily: family,
    fontSize: size,
    color: tint,
    fontWeight: 'normal',
    fontStyle: 'normal',
  }));

/** Redraws once the font's glyph map has arrived. */
function useGlyphs(font: IconFont): void {
  const [, setReady] = useState(() => loadedGlyphs(font) !== undefined);
  useEffect(() => {
    if (loadedGlyphs(font)) return;
    let live = true;
    loadGlyphs(font).then(
      () => live && setReady(true),
      (err: unknown) => log.warn('icon glyphs not loaded', font.family, err),
    );
    return () => {
      live = false;
    };
  }, [font]);
}

export function Icon({
  iconType,
  iconName,
  iconSize,
  iconColor = color.color_bar,
  iconStyle,
  svgType,
  iconSvgWidth = 32,
  iconSvgHeight,
}: IconProps): React.JSX.Element {
  const font = iconFont(iconType);
  useGlyphs(font);
  if (iconType === 'SVG') {
    return <SvgIcon svgType={svgType} width={iconSvgWidth} height={iconSvgHeight} />;
  }
  return (
    <Text
      selectable={false}
      style={[glyphLook(font.family, iconSize, iconColor), iconStyle]}
      accessibilityElementsHidden
    >
      {glyphChar(font, iconName)}
    </Text>
  );
}

export default Icon;
