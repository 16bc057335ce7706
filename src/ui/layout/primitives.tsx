/**
 * The smallest pieces of the kit. None keeps state; where a piece takes style inputs, the caller's
 * style comes after the piece's own and wins.
 */
import React, { useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type FlexAlignType,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, font, icon, normalize, size } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { requestStatusBar } from './statusBar';

/** The kit's page padding (design points). */
export const PADDING = 25;

type JustifyContent = ViewStyle['justifyContent'];

/**
 * The two alignment props and `style` can name the same setting; `style` is merged last. With
 * alignItems="center" and a style of { alignItems: 'flex-end' }, the row uses flex-end.
 */
export interface RowProps {
  alignItems?: FlexAlignType;
  justifyContent?: JustifyContent;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The defaults centre the children on both axes and apply only when a prop is undefined.
 */
export function Row({
  alignItems = 'center',
  justifyContent = 'center',
  style,
  children,
}: RowProps): React.JSX.Element {
  return (
    <View style={[{ flexDirection: 'row', alignItems, justifyContent }, style]}>{children}</View>
  );
}

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tappable area that dims to half opacity while pressed. */
export function Touchable({
  onPress,
  disabled,
  style,
  children,
  testID,
  accessibilityLabel,
}: TouchableProps): React.JSX.Element {
  // A disabled control is cut off twice: the flag goes down as a strict boolean, and the handler
  // is withheld as well. The vertical padding adds to the tappable height, so a caller's
  // paddingVertical changes the touch area along with the look.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled === true}
      onPress={disabled ? undefined : onPress}
      style={[{ paddingVertical: normalize(8) }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {children}
    </TouchableOpacity>
  );
}

/** A vertical scroller on the page background that never bounces, whatever the caller passes. */
export const ContentScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function ContentScrollView({ style, ...props }, ref) {
    // The order of the props matters. `style` is taken out of the rest so the background can be
    // merged under it, and the three bounce settings stand after the spread; moved before it, a
    // caller's value would replace them.
    return (
      <ScrollView
        ref={ref}
        {...props}
        style={[{ backgroundColor: color.bg }, style]}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
      />
    );
  },
);

/**
 * `padding` is a switch, not an amount: true gives normalize(PADDING) on all four sides, false
 * gives 0. There is no style prop, so the background colour is the only other look a caller can
 * change.
 */
export interface ContentNoScrollProps {
  backgroundColor?: string;
  padding?: boolean;
  children?: React.ReactNode;
}

export function ContentNoScroll({
  backgroundColor = color.bg,
  padding = false,
  children,
}: ContentNoScrollProps): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor, padding: padding ? normalize(PADDING) : 0 }}>
      {children}
    </View>
  );
}

export function ContentLight({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  // Sets neither flex nor a background, so the box is as tall as its content and whatever lies
  // behind it shows through.
  return <View style={[{ padding: normalize(12) }, style]}>{children}</View>;
}

/** The page container of most screens; asks for dark status-bar content while shown. */
export function Content({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  // The effect returns the release function, which React runs on unmount. The empty dependency
  // list keeps this to one request per mount; asking again on each render would push the page's
  // request above that of a dialog already open.
  useEffect(() => requestStatusBar({ barStyle: 'dark-content' }), []);
  return <View style={[{ flex: 1, backgroundColor: color.bg }, contentStyle]}>{children}</View>;
}

/**
 * The `color` prop is renamed so that it does not hide the theme's `color` import. A
 * backgroundColor in `dashStyle` wins over it.
 */
export function NormalLine({
  color: lineColor = '#E2E2E2',
  dashStyle,
}: {
  color?: string;
  dashStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View
      testID="normal-line"
      style={[{ width: '100%', height: normalize(0.75), backgroundColor: lineColor }, dashStyle]}
    />
  );
}

/**
 * The height of 1 is not passed through normalize, unlike that of NormalLine, and a numeric
 * `width` is used as given too.
 */
export function SeparatorComponent({
  width = '80%',
  lineStyle,
}: {
  width?: ViewStyle['width'];
  lineStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View
      testID="separator"
      style={[{ width, height: 1, backgroundColor: color.gray_3 }, lineStyle]}
    />
  );
}

/** Keeps its content clear of the on-screen keyboard on iOS; Android leaves it to the system. */
export function KeyboardComponent({
  keyboardVerticalOffset = 90,
  children,
}: {
  keyboardVerticalOffset?: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  // On platforms other than iOS, the web included, `behavior` is undefined, so the view makes no
  // adjustment and the offset has no effect.
  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * `marginTop` is scaled by normalize, while values in `viewStyle` are used as given and win. An
 * empty label is treated like a missing one, so no blank text line pushes the picture off centre.
 */
export function EmptyComponent({
  label,
  marginTop = 20,
  viewStyle,
}: {
  label?: string;
  marginTop?: number;
  viewStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View
      style={[
        {
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: normalize(marginTop),
        },
        viewStyle,
      ]}
    >
      <ImageComponent
        source={icon.empty}
        style={{ width: normalize(100), height: normalize(100) }}
      />
      {label ? <Text style={[font.Regular16, { textAlign: 'center' }]}>{label}</Text> : null}
    </View>
  );
}

/** Draws nothing; while mounted it holds the status bar in `color` (hidden when asked). */
export function StatusModal({
  color: barColor = 'rgba(240,240,240,0.5)',
  hidden = false,
}: {
  color?: string;
  hidden?: boolean;
}): null {
  // A change of colour or visibility releases the old request and pushes a new one, which puts it
  // on top of the stack even above requests made since. `hidden` is always named, so the default
  // false shows the bar again over a lower request that hides it.
  useEffect(
    () => requestStatusBar({ backgroundColor: barColor, hidden, barStyle: 'dark-content' }),
    [barColor, hidden],
  );
  return null;
}

/** The required-field mark. */
export function Require(): React.JSX.Element {
  const style: TextStyle = { color: color.red_main, fontSize: size.s14, marginLeft: normalize(6) };
  return <Text style={style}>*</Text>;
}
