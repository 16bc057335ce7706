/** The picture band of the profile tab. The menu-icon slot stays empty: its icon key has no picture. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { image, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { STATUS_BAR_INSET } from './insets';

const BAND = normalize(190);

export function HeaderProfile(): React.JSX.Element {
  return (
    <View testID="header-profile" style={styles.band}>
      <ImageComponent source={image.bg_profile} resizeMode="cover" style={styles.picture} />
      <View style={styles.line}>
        <View style={styles.menuSlot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND, paddingTop: STATUS_BAR_INSET },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: BAND },
  line: { flexDirection: 'row', alignItems: 'center' },
  menuSlot: { width: normalize(64), height: normalize(64) },
});
