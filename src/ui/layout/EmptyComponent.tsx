import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, icon, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';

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
