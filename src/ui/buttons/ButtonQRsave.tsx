/** The "save picture" link of the QR payment heading: saves the QR area into the gallery. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { Touchable } from '../layout/Touchable';
import { saveQrPicture, type save_alert } from './saveQrPicture';

export interface ButtonQRsaveProps {
  /** Takes a fresh picture; resolves with its address. */
  capture?: () => Promise<string>;
  openFlashMessage?: save_alert;
  title?: string;
}

export function ButtonQRsave({
  capture,
  openFlashMessage,
  title,
}: ButtonQRsaveProps): React.JSX.Element {
  const onPress = (): void => {
    if (capture) void saveQrPicture(capture, openFlashMessage);
  };
  return (
    <View style={styles.end}>
      <Touchable testID="button-qr-save" onPress={onPress}>
        <View style={styles.line}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.gap} />
          <Icon
            iconType="Entypo"
            iconName="chevron-thin-right"
            iconSize={normalize(15)}
            iconColor={color.red_main}
          />
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its natural width at the line's end: the heading's rule takes the rest, so the title never wraps.
  end: { marginLeft: normalize(8), alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.Bold16, color: color.red_main },
  gap: { width: 3 },
});

export default ButtonQRsave;
