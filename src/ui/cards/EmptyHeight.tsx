/** A vertical spacer of `height` design points. */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from '@/core/theme';

/**
 * Draws an empty view whose height is `height` scaled by `normalize`; `styles` is applied last, so
 * a height given there wins.
 */
export interface EmptyHeightProps {
  height?: number;
  styles?: StyleProp<ViewStyle>;
}

export function EmptyHeight({ height = 8, styles }: EmptyHeightProps): React.JSX.Element {
  return <View testID="empty-height" style={[{ height: normalize(height) }, styles]} />;
}

export default EmptyHeight;
