/** Pieces that several dialogs draw: the close mark and the large icon above the body. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';

/** The close mark in a dialog card's top right corner. */
export function DialogCloseMark({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="dialog-close"
      accessibilityLabel="ปิด"
      onPress={onPress}
      style={styles.closeMark}
    >
      <Icon iconName="close-outline" iconSize={normalize(22)} iconColor={color.gray} />
    </TouchableOpacity>
  );
}

/** The large centred Ionicons glyph above a dialog's body. */
export function DialogIcon({
  name,
  size,
  color: tint,
}: {
  name: string;
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.icon}>
      <Icon iconType="Ionicons" iconName={name} iconSize={size} iconColor={tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  closeMark: { alignSelf: 'flex-end' },
  icon: { alignItems: 'center' },
});
