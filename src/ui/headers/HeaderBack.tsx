import React from 'react';
import { Platform, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { goBack } from '@/core/navigation/helpers';
import { ImageComponent } from '../display/ImageComponent';
import { Touchable } from '../layout';
import { STATUS_BAR_INSET } from './insets';
import { Chevron } from './headerParts';

export interface HeaderBackProps {
  onPress?: () => void;
  title?: string;
  logoShow?: boolean;
  w?: number;
  h?: number;
  enableShadow?: boolean;
}

export function HeaderBack({
  onPress = goBack,
  title,
  logoShow = true,
  w = 81,
  h = 29,
  enableShadow = false,
}: HeaderBackProps): React.JSX.Element {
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
