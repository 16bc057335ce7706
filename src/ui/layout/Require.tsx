import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { color, normalize, size } from '@/core/theme';

/** The required-field mark. */
export function Require(): React.JSX.Element {
  const style: TextStyle = { color: color.red_main, fontSize: size.s14, marginLeft: normalize(6) };
  return <Text style={style}>*</Text>;
}
