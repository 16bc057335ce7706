import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { white } from './buttonParts';

/** The two-way tile that starts a motor purchase: voluntary cover or compulsory cover. */
export function ButtonMenuCar({ heightMenu = 105 }: { heightMenu?: number }): React.JSX.Element {
  const w = normalize(310);
  const h = normalize(heightMenu);
  const inset = Math.min(w, h) * 0.025;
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
