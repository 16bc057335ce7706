/*
 * Draws the version from core settings as one text, centred in whatever space the parent gives.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { version } from './core/settings';

export default function App(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{'Version ' + version}</Text>
    </View>
  );
}
