/** The square box of the checkbox widgets, holding a check mark while ticked. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, normalize } from '@/core/theme';
import { Icon } from '@/ui';

/**
 * Purely visual: there is no press handler here, so the surrounding line has to handle the tap.
 */
export interface CheckBoxProps {
  checked: boolean;
  borderColor?: string;
  markColor?: string;
  markSize?: number;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({
  checked,
  borderColor = color.red_main,
  markColor = color.red_main,
  markSize = 16,
  style,
}: CheckBoxProps): React.JSX.Element {
  // `style` comes last, so a caller can override both the fixed size and `borderColor`. The mark
  // is mounted only while ticked; the box has its own width and height, so the line does not shift
  // when the mark comes or goes.
  return (
    <View testID="check-box" style={[styles.box, { borderColor }, style]}>
      {checked ? (
        <View testID="check-mark">
          <Icon iconType="Feather" iconName="check" iconSize={markSize} iconColor={markColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: normalize(22),
    height: normalize(22),
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.bg,
  },
});
