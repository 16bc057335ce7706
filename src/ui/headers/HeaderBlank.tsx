import React from 'react';
import { View } from 'react-native';

/** Fills the last third of the step header's top row; shows nothing there. */
export function HeaderBlank(): React.JSX.Element {
  return <View testID="header-blank" style={{ flex: 1, backgroundColor: '#000' }} />;
}
