/** A rounded pill with a number or a choice, marked while active; the screen makes it pressable. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';

export interface NumberButtonProps {
  /**
   * A string allows choices such as "5+"; only an undefined number falls back to 1, so 0 is drawn
   * as 0.
   */
  number?: string | number;
  active?: boolean;
}

export function NumberButton({ number = 1, active = false }: NumberButtonProps): React.JSX.Element {
  // Only the active pill has one colour for text and border, `red_main`; at rest the text is
  // `gray` and the border `gray_2`, so the border is chosen separately below.
  const tint = active ? color.red_main : color.gray;
  return (
    <View style={[styles.pill, { borderColor: active ? color.red_main : color.gray_2 }]}>
      <Text style={[styles.text, { color: tint }]} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: normalize(44),
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(6),
    borderWidth: 1,
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.bg,
  },
  text: {
    ...font.Bold18,
    textAlign: 'center',
  },
});
