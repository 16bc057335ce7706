/** Fills the last third of the step header's top row; shows nothing there. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function HeaderBlank(): React.JSX.Element {
  return <View testID="header-blank" style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000' },
});
