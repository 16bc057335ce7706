/** The live search box of the picker sheet: every change is reported at once. */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '../icons';

export interface InputSearchRBProps {
  /** Hint text (the prop keeps the name the picker sheet passes). */
  placholder?: string;
  /** The text shown, when the owner holds it (the picker clears it with its list). */
  value?: string;
  onChangeText: (text: string) => void;
  /** Merged into the box before its fixed border settings. */
  inputStyle?: StyleProp<ViewStyle>;
  styleFont?: StyleProp<TextStyle>;
  testID?: string;
}

export function InputSearchRB({
  placholder = 'ค้นหา',
  value,
  onChangeText,
  inputStyle,
  styleFont,
  testID,
}: InputSearchRBProps): React.JSX.Element {
  return (
    <View style={[styles.box, inputStyle, styles.border]}>
      <TextInput
        testID={testID}
        placeholder={placholder}
        value={value}
        placeholderTextColor={color.gray_2}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.text, styleFont]}
        onChangeText={onChangeText}
      />
      <View style={styles.glyph}>
        <Icon
          iconType="Ionicons"
          iconName="search"
          iconSize={normalize(20)}
          iconColor={color.gray}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(40),
    backgroundColor: color.bg,
  },
  border: {
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: normalize(20),
  },
  text: {
    ...font.Regular16,
    flex: 1,
    textAlign: 'center',
    color: color.gray_input,
    paddingHorizontal: normalize(36),
    paddingVertical: normalize(6),
  },
  glyph: {
    position: 'absolute',
    right: normalize(12),
    pointerEvents: 'none',
  },
});
