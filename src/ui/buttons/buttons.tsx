/** The option chips, tiles and the other members of the button family. None keeps state. */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { route } from '@/core/navigation/helpers';
import { color, font, fontType, icon as iconTable, normalize, size } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { GradientText } from '../display/GradientText';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { Icon, type IconProps } from '../icons/Icon';
import { Touchable } from '../layout/primitives';
import { gradientBodyStyle } from './ButtonMain';
import { selectLabel, squareLabel } from './labels';

/**
 * Fills the framed bodies and colours labels on filled ones; the flat select chip also uses it for
 * its idle border.
 */
const white = '#fff';

// ---------------------------------------------------------------------------------------------

export interface ButtonNumProps {
  title?: string;
  disabled?: boolean;
  /**
   * Picks red or white for the body and has no effect while disabled is set.
   */
  available?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  width?: DimensionValue;
  onPress?: () => void;
}

/**
 * Disabled is tested first, so it wins over available: (true, true) gives '#CCC', (false, true)
 * gives the red and (false, false) gives '#FFF'.
 */
export function numButtonBackground(disabled: boolean, available: boolean): string {
  if (disabled) return '#CCC';
  return available ? color.red_main : '#FFF';
}

export function ButtonNum({
  title,
  disabled = false,
  available = false,
  touchStyle,
  btnStyle,
  textStyle,
  width = '100%',
  onPress,
}: ButtonNumProps): React.JSX.Element {
  // The width sits on the touchable and comes before touchStyle, so a width in touchStyle replaces
  // it. The body has flex 1 and fills whatever height the touchable is given. The handler is
  // withheld as well as the touchable disabled, so a disabled button holds nothing to call.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[{ width }, touchStyle]}
      accessibilityRole="button"
    >
      <View
        testID="button-body"
        style={[
          {
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: numButtonBackground(disabled, available),
          },
          btnStyle,
        ]}
      >
        <Text numberOfLines={1} style={[font.Regular18, { color: white }, textStyle]}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ButtonGradientProps {
  title?: string;
  width?: DimensionValue;
  disabled?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  fontFamily?: string;
  icon?: IconProps;
  textX?: number | string;
  textY?: number | string;
  fontSize?: number;
  onPress?: () => void;
  btnColor?: readonly string[];
  /**
   * Has no default here, unlike btnColor: when left out, undefined goes on to GradientText.
   */
  titleColor?: readonly string[];
}

/** An outlined button: a gradient frame 1 thick around a white body, the title in gradient text. */
export function ButtonGradient({
  title,
  width = 100,
  disabled = false,
  touchStyle,
  btnStyle,
  fontFamily = fontType.black,
  icon,
  textX = '50%',
  textY = '76%',
  fontSize = 16,
  onPress,
  btnColor = color.btn_gradient,
  titleColor,
}: ButtonGradientProps): React.JSX.Element {
  // Built once because both layouts below place the same title. Its svg width is 100%, so it fills
  // whichever column holds it: the whole body without an icon, or the wider column beside one.
  const text = (
    <GradientText
      label={title}
      fontFamily={fontFamily}
      fontSize={fontSize}
      textX={textX}
      textY={textY}
      color={titleColor}
      svgWidth="100%"
      svgHeight={normalize(30)}
    />
  );
  // The frame is the gradient showing through the 1 of padding around the white body. White comes
  // after btnStyle, so a caller can change the body's size or padding but not its fill, which
  // would otherwise hide the outline effect. With an icon the row splits 1 to 2: at width 100 the
  // body is 98 wide, so the icon gets about 33 and the title about 65.
  return (
    <Touchable disabled={disabled} onPress={onPress} style={[{ width }, touchStyle]}>
      <LinearGradient
        colors={btnColor}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ borderRadius: BORDER_RADIUS, padding: 1 }}
      >
        <View
          style={[
            { borderRadius: BORDER_RADIUS, flexDirection: 'row', alignItems: 'center' },
            btnStyle,
            { backgroundColor: white },
          ]}
        >
          {icon ? (
            <>
              <View style={{ flex: 1, alignItems: 'center' }}>
                <Icon {...icon} />
              </View>
              <View style={{ flex: 2 }}>{text}</View>
            </>
          ) : (
            <View style={{ flex: 1 }}>{text}</View>
          )}
        </View>
      </LinearGradient>
    </Touchable>
  );
}

// ---------------------------------------------------------------------------------------------

/** The two-way tile that starts a motor purchase: voluntary cover or compulsory cover. */
export function ButtonMenuCar({ heightMenu = 105 }: { heightMenu?: number }): React.JSX.Element {
  // Both sides go through normalize before anything is derived from them, so the frame keeps its
  // proportion to the scaled tile.
  const w = normalize(310);
  const h = normalize(heightMenu);
  // The frame's thickness is 2.5% of the shorter side. If normalize left the numbers as they are,
  // 310 by 105 would give 105 * 0.025 = 2.625, and the white panel would measure 304.75 by 99.75.
  const inset = Math.min(w, h) * 0.025;
  // Draws one side of the tile; it is called as a plain function, not mounted as a component. The
  // flow value is used twice, in the test id and in the route parameters, so 'PRB' gives
  // "menu-car-PRB" and opens AutoScene with flow 'PRB'. The labels passed in start with a space,
  // which separates them from the red verb before them.
  const half = (
    picture: PictureSource,
    pw: number,
    ph: number,
    label: string,
    flow: 'AUTO' | 'PRB',
  ): React.JSX.Element => (
    <TouchableOpacity
      testID={`menu-car-${flow}`}
      activeOpacity={0.5}
      accessibilityRole="button"
      onPress={() => route('AutoScene', { flow })}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <ImageComponent source={picture} style={{ width: normalize(pw), height: normalize(ph) }} />
      <Text style={font.Regular18}>
        <Text style={{ color: color.red_main }}>ซื้อ</Text>
        <Text style={{ color: color.gray_input }}>{label}</Text>
      </Text>
    </TouchableOpacity>
  );
  // The outer gradient centres a panel smaller by the inset on each side, which leaves an even
  // gradient rim. The divider between the halves sets only a width of 1: its height comes from the
  // row stretching its children, so changing the panel's alignItems would collapse it. Each half
  // has flex 1, so the two share the remaining width equally.
  return (
    <LinearGradient
      testID="menu-car"
      colors={color.btn_gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{
        width: w,
        height: h,
        borderRadius: 4,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: w - 2 * inset,
          height: h - 2 * inset,
          borderRadius: 4,
          backgroundColor: white,
          flexDirection: 'row',
        }}
      >
        {half(iconTable.filter_car_active, 48, 45, ' ประกันรถ', 'AUTO')}
        <LinearGradient
          colors={color.btn_gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={{ width: 1 }}
        />
        {half(iconTable.prb, 45, 45, ' พ.ร.บ.', 'PRB')}
      </View>
    </LinearGradient>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ButtonIconProps {
  icon?: IconProps;
  disabled?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the standard gradient in the enabled and the disabled state alike.
   */
  colorStyle?: readonly string[];
  onPress?: () => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * A caller's colours come first, even over disabled: (['#111', '#222'], true) returns those two,
 * while (undefined, true) returns grey. The grey is listed twice so that the result is still a
 * list of gradient stops, drawn as one flat colour.
 */
export function iconButtonColors(
  colorStyle: readonly string[] | undefined,
  disabled: boolean,
): readonly string[] {
  if (colorStyle) return colorStyle;
  return disabled ? [color.gray_input, color.gray_input] : color.btn_gradient;
}

export function ButtonIcon({
  icon,
  disabled = false,
  touchStyle,
  btnStyle,
  colorStyle,
  onPress,
  title,
  titleStyle,
}: ButtonIconProps): React.JSX.Element {
  // Disabled is handed to Touchable together with the unchanged onPress, so blocking the press is
  // left to it; here disabled only affects the colours. The icon and the title are independent,
  // and an empty title draws no Text at all. Since btnStyle follows the base body style, it can
  // override it.
  return (
    <Touchable disabled={disabled} onPress={onPress} style={touchStyle}>
      <LinearGradient
        testID="button-body"
        colors={iconButtonColors(colorStyle, disabled)}
        useAngle
        angle={270}
        style={[gradientBodyStyle(0), btnStyle]}
      >
        {icon ? <Icon {...icon} /> : null}
        {title ? (
          <Text numberOfLines={1} style={[font.Regular16, { color: white }, titleStyle]}>
            {title}
          </Text>
        ) : null}
      </LinearGradient>
    </Touchable>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ButtonSelectProps {
  title?: string;
  /**
   * Drawn in the gradient look only; the flat look returns before reaching it.
   */
  sub_title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the touchable in both looks, not on the gradient frame, and has no default.
   */
  width?: DimensionValue;
  disabled?: boolean;
  v2?: boolean;
  /** The flat outline look instead of the gradient one. */
  flat?: boolean;
  /** The flat look's active colour becomes the pension-fund blue. */
  gpf?: boolean;
  onPress?: () => void;
}

/**
 * Shared by the flat chip's label and its border, so the two match.
 */
const GPF_BLUE = '#0062b7';

/**
 * Disabled wins over everything else. The gpf option counts only when the chip is both flat and
 * active: flat, active and gpf gives '#0062b7', but without flat the same chip is red. Idle chips
 * differ too, gray_input when flat and color_bar otherwise.
 */
export function selectLabelColor(opts: {
  flat: boolean;
  active: boolean;
  disabled: boolean;
  gpf: boolean;
}): string {
  if (opts.disabled) return color.gray;
  if (opts.flat) return opts.active ? (opts.gpf ? GPF_BLUE : color.red_main) : color.gray_input;
  return opts.active ? color.red_main : color.color_bar;
}

/** The option chip of the radio inputs. */
export function ButtonSelect({
  title,
  sub_title,
  active = false,
  attach,
  btnStyle,
  width,
  disabled = false,
  flat = false,
  gpf = false,
  onPress,
}: ButtonSelectProps): React.JSX.Element {
  // One colour serves the title and the sub-title, so they change state together.
  const labelColor = selectLabelColor({ flat, active, disabled, gpf });
  const label = (
    <Text numberOfLines={1} style={[font.Bold18, { color: labelColor, textAlign: 'center' }]}>
      {selectLabel(title, attach)}
    </Text>
  );
  // Both looks use this handler, so a disabled chip has none in either.
  const press = disabled ? undefined : onPress;
  // The border is 1 thick in both states and only changes colour, so choosing a chip does not
  // shift its neighbours. It follows active alone: a chip that is active and disabled keeps its
  // accent border while its label goes grey. Here btnStyle lands on the touchable itself and can
  // override all of its styles.
  if (flat) {
    const accent = gpf ? GPF_BLUE : color.red_main;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        disabled={disabled}
        onPress={press}
        accessibilityRole="button"
        accessibilityState={{ selected: active, disabled }}
        style={[
          {
            width,
            borderWidth: 1,
            borderRadius: 3,
            borderColor: active ? accent : white,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: normalize(4),
          },
          btnStyle,
        ]}
      >
        {label}
      </TouchableOpacity>
    );
  }
  // Rounded down to a whole number and used for the frame, the white body and the touchable, so
  // their corners follow the same curve; 21.7 would become 21.
  const radius = Math.floor(normalize(20));
  // The outline is built from layers: a gradient behind, a white body with a margin of 1 over it,
  // and the touchable inside. When active, the touchable's own border turns transparent so that
  // only the gradient ring shows, yet it keeps its width, so the content does not move. When idle,
  // the gradient gets the same light colour twice and reads as a plain line. In this look btnStyle
  // styles the outer gradient, not the touchable.
  return (
    <LinearGradient
      colors={active ? color.btn_gradient : [color.border_light, color.border_light]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[{ borderRadius: radius, alignItems: 'center', justifyContent: 'center' }, btnStyle]}
    >
      <View style={{ width: '99%', borderRadius: radius, backgroundColor: white, margin: 1 }}>
        <TouchableOpacity
          activeOpacity={0.5}
          disabled={disabled}
          onPress={press}
          accessibilityRole="button"
          accessibilityState={{ selected: active, disabled }}
          style={{
            width,
            borderWidth: 1,
            borderRadius: radius,
            borderColor: active ? 'transparent' : color.border_light,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: normalize(4),
          }}
        >
          {label}
          {sub_title ? (
            <Text style={[font.Regular14, { color: labelColor, textAlign: 'center' }]}>
              {sub_title}
            </Text>
          ) : null}
        </TouchableOpacity>
      </View>
    </LinearGradient>
  );
}

// ---------------------------------------------------------------------------------------------

interface SquareTileProps {
  active: boolean;
  disabled: boolean;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  /** The tile's size and fill. */
  box: ViewStyle;
  children?: React.ReactNode;
}

/** The square tile's pressable frame: a thin border that turns red when chosen. */
function SquareTile({
  active,
  disabled,
  onPress,
  btnStyle,
  box,
  children,
}: SquareTileProps): React.JSX.Element {
  // The caller's btnStyle comes first and the fixed block after it, the reverse of the other
  // buttons here. Size, fill, border and centring therefore cannot be overridden, while properties
  // the block does not set still pass: with { width: 100, margin: 4 } the icon tile stays
  // normalize(68) wide but gains the margin.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      style={[
        btnStyle,
        {
          ...box,
          borderRadius: 3,
          borderWidth: 1,
          borderColor: active ? color.red_main : color.gray_3,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface ButtonSquareProps {
  title?: string;
  sub_title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last to the main label, so it can override the state colour as well; the sub-title
   * does not receive it.
   */
  fontInput?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
}

export function ButtonSquare({
  title,
  sub_title,
  active = false,
  attach,
  btnStyle,
  fontInput,
  disabled = false,
  onPress,
}: ButtonSquareProps): React.JSX.Element {
  // Disabled is checked before active, so a chosen but disabled tile has a grey label while its
  // border, set in SquareTile, stays red.
  const labelColor = disabled ? color.gray : active ? color.red_main : color.color_bar;
  // The box gives minimum sizes, so a tile is at least normalize(30) each way and can grow with a
  // long label or a sub-title. Disabled also greys the fill.
  return (
    <SquareTile
      active={active}
      disabled={disabled}
      onPress={onPress}
      btnStyle={btnStyle}
      box={{
        minWidth: normalize(30),
        minHeight: normalize(30),
        backgroundColor: disabled ? color.gray_2 : white,
      }}
    >
      <Text style={[font.Bold18, { color: labelColor, textAlign: 'center' }, fontInput]}>
        {squareLabel(title, attach)}
      </Text>
      {sub_title ? (
        <Text style={{ fontFamily: fontType.bold, fontSize: size.s16, color: labelColor }}>
          {sub_title}
        </Text>
      ) : null}
    </SquareTile>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ButtonSquareIconProps {
  title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  btnIcon?: PictureSource;
  onPress?: () => void;
}

export function ButtonSquareIcon({
  title,
  active = false,
  attach,
  btnStyle,
  disabled = false,
  btnIcon,
  onPress,
}: ButtonSquareIconProps): React.JSX.Element {
  // This tile has a fixed size, unlike ButtonSquare, so a long label does not widen it. Being
  // active shows in the border only; the label knows just enabled and disabled. With "cover" the
  // picture fills its square and any overhang is cropped.
  return (
    <SquareTile
      active={active}
      disabled={disabled}
      onPress={onPress}
      btnStyle={btnStyle}
      box={{ width: normalize(68), height: normalize(82), backgroundColor: white }}
    >
      <ImageComponent
        source={btnIcon}
        resizeMode="cover"
        style={{ width: normalize(35), height: normalize(35) }}
      />
      <Text
        style={[
          font.Medium14,
          { color: disabled ? color.gray : color.color_bar, textAlign: 'center' },
        ]}
      >
        {squareLabel(title, attach)}
      </Text>
    </SquareTile>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ButtonAttInsProps {
  title?: string;
  active?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * The values told apart are 'load', 'preview' and 'file'; anything else, undefined included,
   * takes the fallback icon and the larger title.
   */
  status?: string;
  width?: DimensionValue;
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * Returns Ionicons glyph names, matching the iconType passed below. The active flag plays no part,
 * so 'preview' shows the eye in either state.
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
  // Status matters only once active: (false, 'load') is a red outline, (true, 'load') is filled
  // with a white foreground, and (true, 'preview') or (true, undefined) is a green outline. Each
  // result sets either body or border, never both, and the button relies on that to choose its
  // border width.
  if (!active) return { body: undefined, border: color.red_main, fg: color.red_main };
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
}: ButtonAttInsProps): React.JSX.Element {
  const c = attachColors(active, status);
  // The title shrinks for 'preview' and 'file' whether or not the button is active.
  const titleSize = status === 'preview' || status === 'file' ? normalize(15) : size.s18;
  // The border width follows from the colours: 1 when a border colour exists, 0 for the filled
  // 'load' state. Icon and title share the foreground colour, so they cannot drift apart.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      style={[
        {
          width,
          borderRadius: BORDER_RADIUS,
          backgroundColor: c.body,
          borderWidth: c.border ? 1 : 0,
          borderColor: c.border,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingVertical: normalize(6),
        },
        btnStyle,
      ]}
    >
      <Icon
        iconType="Ionicons"
        iconName={attachIconName(status)}
        iconSize={normalize(25)}
        iconColor={c.fg}
      />
      <Text
        numberOfLines={1}
        style={{ fontFamily: fontType.regular, fontSize: titleSize, color: c.fg, marginLeft: 6 }}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

// ---------------------------------------------------------------------------------------------

export interface ImageButtonProps {
  icon?: PictureSource;
  title?: string;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Stops of the frame's gradient; the picture's background stays white unless btnStyle changes
   * it.
   */
  colors?: readonly string[];
  borderStyle?: StyleProp<ViewStyle>;
}

/** A picture tile in a gradient frame. */
export function ImageButton({
  icon,
  title,
  onPress,
  btnStyle,
  textStyle,
  colors = color.button_red_linear,
  borderStyle,
}: ImageButtonProps): React.JSX.Element {
  // The frame is the 2 of padding around the touchable, whose corner radius is one less than the
  // frame's. The padding lies outside the touchable, so the rim itself takes no press. borderStyle
  // restyles the frame and btnStyle the inner tile. An empty title leaves only the picture.
  return (
    <LinearGradient
      testID="image-button-frame"
      colors={colors}
      useAngle
      angle={270}
      style={[{ padding: 2, borderRadius: 4 }, borderStyle]}
    >
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={onPress}
        accessibilityRole="button"
        style={[
          {
            backgroundColor: white,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 3,
          },
          btnStyle,
        ]}
      >
        <ImageComponent source={icon} style={{ width: normalize(48), height: normalize(45) }} />
        {title ? <Text style={textStyle}>{title}</Text> : null}
      </TouchableOpacity>
    </LinearGradient>
  );
}
