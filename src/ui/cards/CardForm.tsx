/** The bordered white card in which screens group a form, a plan row or a logo. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, normalize } from '@/core/theme';

export interface CardFormProps {
  children?: React.ReactNode;
  /** Cards after the first (index above 0) keep 12 from the one above. */
  index?: number;
  /** Applied last; overrides the card's own look. */
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CardForm({ children, index, viewStyle, testID }: CardFormProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.card, (index ?? 0) > 0 ? styles.spaced : null, viewStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: color.gray_3,
    backgroundColor: color.bg,
    padding: normalize(12),
    borderRadius: 3,
    zIndex: 1,
  },
  spaced: { marginTop: normalize(12) },
});

export default CardForm;
