/** Keeps its content clear of the on-screen keyboard on iOS; Android leaves it to the system. */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

export function KeyboardComponent({
  keyboardVerticalOffset = 90,
  children,
}: {
  keyboardVerticalOffset?: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
