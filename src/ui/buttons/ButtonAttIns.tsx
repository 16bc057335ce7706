/** The attachment button of a document field: attach, download or preview, coloured by its state. */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, fontType, normalize, size } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { white } from './buttonParts';

/**
 * status selects the glyph, the colours and the title size together, while active affects the
 * colours alone.
 */
export interface ButtonAttInsProps {
  title?: string;
  active?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * A free string: 'load', 'preview' and 'file' have an effect in this component, and any other
   * value falls through to the defaults.
   */
  status?: string;
  width?: DimensionValue;
  disabled?: boolean;
  onPress?: () => void;
  /** An Ionicons glyph in place of the one the status chooses. */
  iconName?: string;
}

/**
 * An unknown or missing status gets the attach glyph. The result is used only when the caller
 * gives no iconName.
 */
export function attachIconName(status: string | undefined): string {
  if (status === 'load') return 'download-outline';
  if (status === 'preview') return 'eye-outline';
  return 'document-attach-outline';
}

/** Body, border and foreground colours of the attachment button by state. */
export function attachColors(
  active: boolean,
  status: string | undefined,
): { body: string | undefined; border: string | undefined; fg: string } {
  // Inactive is tested first and hides the status colours: an inactive button with status 'load'
  // still gets the red outline, though its glyph remains the download one.
  if (!active) return { body: undefined, border: color.red_main, fg: color.red_main };
  // The one filled state. It has no border, and the outlined states have no body colour, so the
  // render derives a border width of 0 or 1 from whether a border colour is present.
  if (status === 'load') return { body: color.btn_main[0], border: undefined, fg: white };
  return { body: undefined, border: color.green, fg: color.green };
}

export function ButtonAttIns({
  title,
  active = false,
  btnStyle,
  status,
  width = '100%',
  disabled = false,
  onPress,
  iconName,
}: ButtonAttInsProps): React.JSX.Element {
  const c = attachColors(active, status);
  // These two states use a smaller title; numberOfLines keeps the title on one line and cuts off
  // what does not fit.
  const titleSize = status === 'preview' || status === 'file' ? normalize(15) : size.s18;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      style={[
        styles.body,
        { width, backgroundColor: c.body, borderWidth: c.border ? 1 : 0, borderColor: c.border },
        btnStyle,
      ]}
    >
      <Icon
        iconType="Ionicons"
        iconName={iconName ?? attachIconName(status)}
        iconSize={normalize(25)}
        iconColor={c.fg}
      />
      <Text numberOfLines={1} style={[styles.title, { fontSize: titleSize, color: c.fg }]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(6),
  },
  title: { fontFamily: fontType.regular, marginLeft: 6 },
});
