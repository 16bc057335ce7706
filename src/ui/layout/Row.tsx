import React from 'react';
import { View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

type JustifyContent = ViewStyle['justifyContent'];

export interface RowProps {
  alignItems?: FlexAlignType;
  justifyContent?: JustifyContent;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function Row({
  alignItems = 'center',
  justifyContent = 'center',
  style,
  children,
}: RowProps): React.JSX.Element {
  return (
    <View style={[{ flexDirection: 'row', alignItems, justifyContent }, style]}>{children}</View>
  );
}
