/**
 * Stand-in for a screen that is not built yet: it shows its route name and the parameters it
 * was given, so every route can be opened and checked end to end.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ScreenProps } from './screens';

/** Parameters as readable JSON: Thai stays as typed, callbacks and cycles are named, not thrown. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  const seen = new WeakSet<object>();
  return JSON.stringify(
    params,
    (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (typeof value === 'bigint') return value.toString();
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    },
    2,
  );
}

export function PlaceholderScreen({ route }: ScreenProps): React.JSX.Element {
  return (
    <ScrollView testID={`placeholder-${route.name}`} contentContainerStyle={styles.body}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  params: { fontSize: 14 },
});
