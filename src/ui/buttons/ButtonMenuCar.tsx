/** The two-way tile that starts a motor purchase: voluntary cover or compulsory cover. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageStyle } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { white } from './buttonParts';

/**
 * Both the outer frame's style and the inner panel's width start from this value, so the gradient
 * rim stays even only while they share it.
 */
const MENU_WIDTH = normalize(310);

export function ButtonMenuCar({ heightMenu = 105 }: { heightMenu?: number }): React.JSX.Element {
  const w = MENU_WIDTH;
  const h = normalize(heightMenu);
  // The white panel is smaller than the gradient frame by this much on each side, and the frame
  // centres it, which leaves a rim of 2.5% of the shorter side. If normalize returned its input,
  // 310 by 105 would give 105 * 0.025 = 2.625 and a panel of 304.75 by 99.75.
  const inset = Math.min(w, h) * 0.025;
  // Called as a plain function, not rendered as a component: a component type created anew here
  // would be remounted on each render. The labels passed in start with a space, which parts them
  // from the red word before them.
  const half = (
    picture: PictureSource,
    pictureStyle: ImageStyle,
    label: string,
    flow: 'AUTO' | 'PRB',
  ): React.JSX.Element => (
    <TouchableOpacity
      testID={`menu-car-${flow}`}
      activeOpacity={0.5}
      accessibilityRole="button"
      onPress={() => route('AutoScene', { flow })}
      style={styles.half}
    >
      <ImageComponent source={picture} style={pictureStyle} />
      <Text style={font.Regular18}>
        <Text style={styles.buy}>ซื้อ</Text>
        <Text style={styles.label}>{label}</Text>
      </Text>
    </TouchableOpacity>
  );
  return (
    <LinearGradient
      testID="menu-car"
      colors={color.btn_gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.frame, { height: h }]}
    >
      <View style={[styles.inner, { width: w - 2 * inset, height: h - 2 * inset }]}>
        {half(iconTable.filter_car_active, styles.carPicture, ' ประกันรถ', 'AUTO')}
        <LinearGradient
          colors={color.btn_gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.divider}
        />
        {half(iconTable.prb, styles.prbPicture, ' พ.ร.บ.', 'PRB')}
      </View>
    </LinearGradient>
  );
}

/**
 * Each half has flex 1, so the two share equally what the 1-wide divider leaves. The divider sets
 * no height and relies on the row stretching its children.
 */
const styles = StyleSheet.create({
  frame: {
    width: MENU_WIDTH,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { borderRadius: 4, backgroundColor: white, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carPicture: { width: normalize(48), height: normalize(45) },
  prbPicture: { width: normalize(45), height: normalize(45) },
  buy: { color: color.red_main },
  label: { color: color.gray_input },
  divider: { width: 1 },
});
