/** A horizontal row, centred on both axes unless told otherwise. */
import React from 'react';
import { StyleSheet, View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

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
  return <View style={[styles.row, { alignItems, justifyContent }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

/** A row whose content sits at the far end on both axes unless told otherwise. */
export function RowRight({
  alignItems = 'flex-end',
  justifyContent = 'flex-end',
  ...rest
}: RowProps): React.JSX.Element {
  return <Row alignItems={alignItems} justifyContent={justifyContent} {...rest} />;
}
