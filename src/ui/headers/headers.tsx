/** The top bars of the screens. None keeps state; every back action uses the navigation helpers. */
import React from 'react';
import { Platform, Text, View, type ImageStyle } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { goBack, route } from '@/core/navigation/helpers';
import { step1, type step_item } from './step1';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { Icon } from '../icons/Icon';
import { Touchable } from '../layout/primitives';
import { STATUS_BAR_INSET } from './insets';
import { StepComponent } from './StepComponent';

/**
 * Draws the arrow only and handles no press itself: callers place it inside a Touchable, so a tap
 * on it counts as a tap on the whole back area.
 */
function Chevron({ size = 30 }: { size?: number }): React.JSX.Element {
  return (
    <Icon
      iconType="Entypo"
      iconName="chevron-thin-left"
      iconSize={size}
      iconColor={color.red_main}
    />
  );
}

export interface HeaderBackProps {
  /**
   * Replaces the default `goBack` entirely, so the screen stays put unless this handler navigates
   * itself.
   */
  onPress?: () => void;
  title?: string;
  /**
   * Independent of `title`: with both, the logo comes first and the title follows it, so a bar
   * with only a title must pass false.
   */
  logoShow?: boolean;
  w?: number;
  h?: number;
  /**
   * Takes effect on Android only, as an elevation of 3; other platforms draw the same bar either
   * way.
   */
  enableShadow?: boolean;
}

/**
 * `onPress` is called through an arrow function with no arguments, so the press event never
 * reaches `goBack` or the caller's handler as a parameter.
 */
export function HeaderBack({
  onPress = goBack,
  title,
  logoShow = true,
  w = 81,
  h = 29,
  enableShadow = false,
}: HeaderBackProps): React.JSX.Element {
  // The Touchable and the empty View after it both have flex 1, so the back area covers the left
  // half of the bar. The title needs `flexShrink: 1` to stay inside that half: React Native text
  // does not shrink in a row by default, and a long title would run over instead of ending in an
  // ellipsis.
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          backgroundColor: color.bg,
          paddingTop: STATUS_BAR_INSET,
        },
        enableShadow && Platform.OS === 'android' ? { elevation: 3 } : null,
      ]}
    >
      <Touchable
        testID="header-back"
        accessibilityLabel="ย้อนกลับ"
        onPress={() => onPress()}
        style={{ flex: 1 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Chevron />
          {logoShow ? (
            <ImageComponent
              source={image.logo_kovra_text}
              style={{ width: normalize(w), height: normalize(h) }}
            />
          ) : null}
          {title ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[font.Regular24, { flexShrink: 1 }]}
            >
              {title}
            </Text>
          ) : null}
        </View>
      </Touchable>
      <View style={{ flex: 1 }} />
    </View>
  );
}

/** Fills the last third of the step header's top row; shows nothing there. */
export function HeaderBlank(): React.JSX.Element {
  return <View testID="header-blank" style={{ flex: 1, backgroundColor: '#000' }} />;
}

export interface HeaderStepProps {
  title?: string;
  step?: number;
  /**
   * Read-only because the default, `step1`, is one frozen list shared by every header that passes
   * no flow.
   */
  flow?: readonly Readonly<step_item>[];
  onPress?: () => void;
  /**
   * Used only when `onPress` is absent; an empty string counts as absent and leads to `goBack`.
   */
  backTo?: string;
}

/** Back from a purchase screen: `onPress` if given, else to `backTo`, else one screen back. */
export function stepBack({ onPress, backTo }: Pick<HeaderStepProps, 'onPress' | 'backTo'>): void {
  // Exactly one branch runs. With both `onPress` and `backTo` given, the handler wins and the
  // route is ignored, so a handler that still wants to go there must call `route` itself.
  if (onPress) onPress();
  else if (backTo) route(backTo);
  else goBack();
}

export function HeaderStep({
  title,
  step = 1,
  flow = step1,
  onPress,
  backTo,
}: HeaderStepProps): React.JSX.Element {
  // The back area has flex 2 and `HeaderBlank` flex 1, so the title gets two thirds of the row,
  // less the chevron. The row height includes its top padding: of 90 design points, 20 are padding
  // and about 70 remain for the content.
  return (
    <View style={{ backgroundColor: color.bg }}>
      <View
        style={{
          height: normalize(90),
          paddingTop: normalize(20),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Touchable
          testID="header-back"
          accessibilityLabel="ย้อนกลับ"
          onPress={() => stepBack({ onPress, backTo })}
          style={{ flex: 2 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Chevron />
            {title ? <Text style={[font.Regular24, { flex: 1 }]}>{title}</Text> : null}
          </View>
        </Touchable>
        <HeaderBlank />
      </View>
      <StepComponent step={step} flow={flow} />
    </View>
  );
}

export interface HeaderIconProps {
  image?: PictureSource;
  w?: number;
  h?: number;
}

/**
 * The `image` prop is renamed to `picture` here because `image` is already the theme's picture
 * table in this module.
 */
export function HeaderIcon({ image: picture, w = 81, h = 29 }: HeaderIconProps): React.JSX.Element {
  // The height is fixed and includes the inset, so a taller status bar takes room from the picture
  // instead of making the bar grow. If `normalize` returned its input and the inset were 20, 45
  // would remain, and a 29-high picture would sit with 8 above and below it. Without a picture the
  // bar keeps its height.
  return (
    <View
      testID="header-icon"
      style={{
        height: normalize(65),
        paddingTop: STATUS_BAR_INSET,
        backgroundColor: color.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture ? (
        <ImageComponent source={picture} style={{ width: normalize(w), height: normalize(h) }} />
      ) : null}
    </View>
  );
}

/** The picture band of the profile tab. The menu-icon slot stays empty: its icon key has no picture. */
export function HeaderProfile(): React.JSX.Element {
  // One value sizes both the band and its picture, so they end at the same edge. The picture is
  // absolutely placed at top 0 and ignores the padding, so it runs behind the status bar, while
  // the row below starts under the inset.
  const band = normalize(190);
  return (
    <View testID="header-profile" style={{ height: band, paddingTop: STATUS_BAR_INSET }}>
      <ImageComponent
        source={image.bg_profile}
        resizeMode="cover"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: band }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: normalize(64), height: normalize(64) }} />
      </View>
    </View>
  );
}

/** The picture size of `HeaderMap` for a place type (width × height, design points). */
export function mapIconSize(header: string | undefined): { width: number; height: number } {
  // Compares the exact label that `HeaderMap` also shows as its title, so rewording or translating
  // a label silently moves it to the 32 × 32 fallback. A missing header takes that fallback too.
  if (header === 'สถานีตำรวจ') return { width: 24, height: 26 };
  if (header === 'โรงพยาบาล') return { width: 24, height: 24 };
  return { width: 32, height: 32 };
}

export interface HeaderMapProps {
  header?: string;
  icon?: PictureSource;
}

export function HeaderMap({ header, icon }: HeaderMapProps): React.JSX.Element {
  const { width, height } = mapIconSize(header);
  // `mapIconSize` gives unscaled design points, so scaling happens here, once; scaling there as
  // well would apply `normalize` twice.
  const picture: ImageStyle = { width: normalize(width), height: normalize(height) };
  // The height is a percentage, so the parent needs a definite height of its own. The zIndex lifts
  // the bar over siblings with a lower one, and only the right corners are rounded because the tab
  // starts at the left screen edge.
  return (
    <View style={{ height: '10%', zIndex: 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: STATUS_BAR_INSET }}>
        <Touchable
          testID="header-back"
          accessibilityLabel="ย้อนกลับ"
          onPress={() => goBack()}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: color.bg,
            borderWidth: 0.5,
            borderColor: color.gray_2,
            borderTopRightRadius: normalize(30),
            borderBottomRightRadius: normalize(30),
            paddingHorizontal: normalize(8),
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Chevron size={25} />
            <Text style={[font.Medium18, { marginHorizontal: normalize(6) }]}>{header}</Text>
            {icon ? (
              <ImageComponent testID="header-map-icon" source={icon} style={picture} />
            ) : null}
          </View>
        </Touchable>
      </View>
    </View>
  );
}
