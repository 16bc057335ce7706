/**
 * Read-only lines of a label and a value: the amount lines, the transfer details (one copies its
 * value), the cover lists, the claim telephone lines, the profile menu lines and the selector lines
 * of the payment screens. None edits anything; a press, where there is one, goes to the screen.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import { convertFormatToStr } from '@/core/utils/format';
import { log } from '@/core/log';
import { clipboard } from '@/platform/clipboard';
import { Icon, ImageComponent } from '@/ui';
import type { display_row } from '../types';
import { colValueText, NO_VALUE, PAID, shownValue, STATUS_LABEL } from './shownValue';

export interface LabelRowProps {
  item: display_row;
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * Draws whatever value it is given: a "0" keeps its line here, unlike in `LabelCol`, which hides
 * it. The unit is joined to the shown text with a space.
 */
export function LabelRow({ item, rowStyle }: LabelRowProps): React.JSX.Element {
  const shown = shownValue(item.value, item.format, 'row');
  return (
    <View style={[styles.rowTop, rowStyle]}>
      <Text style={[styles.label, item.labelStyle]}>{item.label}</Text>
      <Text style={[styles.rowValue, item.valueStyle]}>
        {item.unit ? `${shown} ${item.unit}` : shown}
      </Text>
    </View>
  );
}

export interface LabelColProps extends LabelRowProps {
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Compares the display text, not the raw value, so it must be given the result of `shownValue`. A
 * line with another label returns undefined and keeps the colour of its styles; a status line is
 * green for `PAID` and red for anything else.
 */
function statusColor(label: string | undefined, shown: string): string | undefined {
  if (label !== STATUS_LABEL) return undefined;
  return shown === PAID ? color.green : color.red_main;
}

export function LabelCol({ item, rowStyle, textStyle }: LabelColProps): React.JSX.Element | null {
  const shown = shownValue(item.value, item.format, 'col');
  // The test is on the formatted text and exact: a value that comes out as "0" removes the whole
  // line, while a text such as "0.00" keeps it.
  if (shown === '0') return null;
  // `text` is what is drawn; `shown` stays the formatted value that the status check, the unit
  // check and the copy below work on.
  const text = colValueText(shown, item.unit);
  const tint = statusColor(item.label, shown);
  // The tint follows `textStyle` in the list, so a status colour wins over the colour a screen
  // passes. The unit is left out beside `NO_VALUE`, where it would qualify nothing.
  const value = (
    <View style={styles.valueGroup}>
      <Text
        style={[
          styles.colValue,
          textStyle,
          tint ? { color: tint } : null,
          item.clipboard ? styles.dotted : null,
        ]}
      >
        {text}
      </Text>
      {item.unit && shown !== NO_VALUE ? (
        <Text style={[styles.unit, textStyle]}>{` ${item.unit}`}</Text>
      ) : null}
      {item.clipboard ? (
        <Icon
          iconType="Ionicons"
          iconName="copy-outline"
          iconSize={normalize(16)}
          iconColor={color.gray}
          iconStyle={styles.copy}
        />
      ) : null}
    </View>
  );
  const body = (
    <>
      <Text style={[styles.label, textStyle]}>{item.label}</Text>
      {value}
    </>
  );
  if (!item.clipboard) return <View style={[styles.rowCenter, rowStyle]}>{body}</View>;
  // Copies `shown` after `convertFormatToStr`, so neither the separate unit nor the drawn `text`
  // goes to the clipboard. Writing is asynchronous: a failure is only logged, and without the
  // catch it would be an unhandled rejection.
  const copy = (): void => {
    clipboard
      .setString(convertFormatToStr(shown))
      .catch((e: unknown) => log.warn('LabelCol copy', e));
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.2}
      onPress={copy}
      style={[styles.rowCenter, rowStyle]}
    >
      {body}
    </TouchableOpacity>
  );
}

export interface LabelColTouchAbleProps extends LabelColProps {
  /** A glyph of the default icon font shown before the value. */
  icon?: string;
  /**
   * Receives the formatted text of the line, not the raw `item.value`.
   */
  onPress?: (shown: string) => void;
  disabled?: boolean;
}

export function LabelColTouchAble({
  item,
  rowStyle,
  textStyle,
  icon,
  onPress,
  disabled,
}: LabelColTouchAbleProps): React.JSX.Element | null {
  const shown = shownValue(item.value, item.format, 'col');
  if (shown === '0') return null;
  // A status line is red here whatever its value; `LabelCol` turns it green once paid.
  const tint = item.label === STATUS_LABEL ? color.red_main : undefined;
  // Without a handler the line is disabled as if `disabled` were set, so it gives no press
  // feedback; `disabled={false}` cannot enable it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled || !onPress}
      onPress={() => onPress?.(shown)}
      style={[styles.rowCenter, rowStyle]}
    >
      <Text style={[styles.label, textStyle]}>{item.label}</Text>
      <View style={styles.valueGroup}>
        {icon ? (
          <Icon
            iconName={icon}
            iconSize={normalize(18)}
            iconColor={color.red_main}
            iconStyle={styles.lead}
          />
        ) : null}
        <Text style={[styles.colValue, textStyle, tint ? { color: tint } : null]}>{shown}</Text>
        {item.unit && shown !== NO_VALUE ? (
          <Text style={[styles.unit, textStyle]}>{` ${item.unit}`}</Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export interface LabelColIconProps {
  item: display_row;
  iconStyle?: StyleProp<ImageStyle>;
  borderBottom?: boolean;
}

/** A menu line: picture, label and chevron. It does not react itself; the screen wraps it. */
export function LabelColIcon({
  item,
  iconStyle,
  borderBottom,
}: LabelColIconProps): React.JSX.Element | null {
  // The value itself is not drawn; it only decides visibility, so a menu line whose value formats
  // to "0" disappears.
  if (shownValue(item.value, item.format, 'col') === '0') return null;
  return (
    <View style={[styles.rowCenter, styles.menuLine, borderBottom ? styles.bottomBorder : null]}>
      <ImageComponent source={item.icon} style={[styles.menuIcon, iconStyle]} />
      <Text style={[styles.label, styles.menuLabel]}>{item.label}</Text>
      <Icon
        iconType="Ionicons"
        iconName="chevron-forward"
        iconSize={normalize(16)}
        iconColor={color.gray}
      />
    </View>
  );
}

/**
 * These texts serve as keys: `leadingIcon` and `selectorGlyph` recognise a line by comparing its
 * `placeholder` with them. A caller's item must carry exactly the same text, or the line loses its
 * picture and, for delivery and channel, shows a cross once something is chosen.
 */
const COUPON_PLACEHOLDER = 'เลือกโค้ดส่วนลด';
const DELIVERY_PLACEHOLDER = 'เลือกวิธีการจัดส่ง';
const CHANNEL_PLACEHOLDER = 'เลือกช่องทางการส่ง';

function leadingIcon(placeholder: string | undefined): React.JSX.Element {
  if (placeholder === CHANNEL_PLACEHOLDER) {
    return (
      <Icon
        iconType="Ionicons"
        iconName="document-text-outline"
        iconSize={normalize(22)}
        iconColor={color.red_main}
        iconStyle={styles.selectorIcon}
      />
    );
  }
  // An unknown or absent placeholder gives no picture, yet the box below is still drawn at its
  // fixed width, so labels stay aligned across lines.
  const picture =
    placeholder === COUPON_PLACEHOLDER
      ? iconTable.coupon
      : placeholder === DELIVERY_PLACEHOLDER
        ? iconTable.box
        : undefined;
  return (
    <View style={styles.selectorIcon}>
      {picture ? <ImageComponent source={picture} style={styles.selectorPicture} /> : null}
    </View>
  );
}

/** A chosen discount code can be cleared, so its line shows a cross; a chooser line a chevron. */
export function selectorGlyph(item: display_row): 'chevron' | 'cross' {
  // Equality with the placeholder means nothing is chosen. A coupon line holding "NEW" gives a
  // cross; a delivery line keeps its chevron even with a choice made, because its placeholder is
  // tested on its own. An undefined value beside the coupon placeholder would count as chosen,
  // which is why `value` must repeat the placeholder.
  const p = item.placeholder;
  if (item.value === p || p === DELIVERY_PLACEHOLDER || p === CHANNEL_PLACEHOLDER) return 'chevron';
  return 'cross';
}

export interface LabelRowCouponProps {
  /** The line with `value` set to the chosen text, or to the placeholder while nothing is chosen. */
  item: display_row;
  rowStyle?: StyleProp<ViewStyle>;
  /**
   * One handler serves the whole line: the cross is no separate button, so the screen has to tell
   * clearing from choosing itself, by the same rule as `selectorGlyph`.
   */
  onPress?: () => void;
}

export function LabelRowCoupon({
  item,
  rowStyle,
  onPress,
}: LabelRowCouponProps): React.JSX.Element {
  const glyph = selectorGlyph(item);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[styles.rowCenter, rowStyle]}
    >
      <View style={styles.labelGroup}>
        {leadingIcon(item.placeholder)}
        <Text style={[styles.label, item.labelStyle, styles.selectorLabel]}>{item.label}</Text>
      </View>
      <View style={styles.valueGroup}>
        <Text numberOfLines={1} style={[styles.selectorValue, item.valueStyle]}>
          {item.value === undefined || item.value === null ? '' : String(item.value)}
        </Text>
        <View testID={`selector-${glyph}`}>
          <Icon
            iconType="Ionicons"
            iconName={glyph === 'chevron' ? 'chevron-forward' : 'close'}
            iconSize={normalize(18)}
            iconColor={color.red_main}
          />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `menuLine` overrides the spread layout of `rowCenter` by standing after it, and `menuLabel` then
 * takes the free width, which pushes the chevron to the right edge. `flexShrink` on the groups
 * lets a long text give way instead of pushing its neighbour out.
 */
const styles = StyleSheet.create({
  rowTop: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: normalize(4),
  },
  rowCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingVertical: normalize(6),
  },
  label: {
    ...font.Regular16,
    color: color.gray_input,
  },
  rowValue: {
    ...font.Regular16,
    flex: 1,
    textAlign: 'right',
    color: color.gray_input,
  },
  valueGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: normalize(8),
  },
  labelGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  colValue: {
    ...font.Bold16,
    color: color.gray_input,
    textAlign: 'right',
  },
  dotted: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
  },
  unit: {
    ...font.Regular16,
    color: color.gray,
  },
  copy: {
    marginLeft: normalize(4),
  },
  lead: {
    marginRight: normalize(6),
  },
  menuLine: {
    justifyContent: 'flex-start',
    paddingVertical: normalize(12),
  },
  bottomBorder: {
    borderBottomWidth: 1,
    borderBottomColor: color.gray_3,
  },
  menuIcon: {
    width: normalize(24),
    height: normalize(24),
    marginRight: normalize(12),
  },
  menuLabel: {
    flex: 1,
  },
  selectorIcon: {
    width: normalize(24),
    height: normalize(24),
    marginRight: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorPicture: {
    width: normalize(22),
    height: normalize(22),
  },
  selectorLabel: {
    color: color.gray_input,
  },
  selectorValue: {
    ...font.Regular16,
    color: color.gray_input,
    marginRight: normalize(4),
  },
});
