import React from 'react';
import { View } from 'react-native';
import { image, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { STATUS_BAR_INSET } from './insets';

/** The picture band of the profile tab. The menu-icon slot stays empty: its icon key has no picture. */
export function HeaderProfile(): React.JSX.Element {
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
