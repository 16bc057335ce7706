/** The profile screen's card: white, no border, raised by a light shadow. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, normalize } from '@/core/theme';

export interface CardFormProfileProps {
  children?: React.ReactNode;
  index?: number;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The shadow's depth; 2 unless told. */
  elevation?: number;
  /** Rounds the card's corners; square unless told. */
  cornerRadius?: number;
}

export function CardFormProfile({
  children,
  index,
  viewStyle,
  testID,
  elevation,
  cornerRadius,
}: CardFormProfileProps): React.JSX.Element {
  const own: ViewStyle = {};
  if (elevation !== undefined) own.elevation = elevation;
  if (cornerRadius !== undefined) own.borderRadius = cornerRadius;
  return (
    <View
      testID={testID}
      style={[styles.card, (index ?? 0) > 0 ? styles.spaced : null, own, viewStyle]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.bg,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    zIndex: 1,
  },
  spaced: { marginTop: normalize(12) },
});

export default CardFormProfile;
