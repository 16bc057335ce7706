import React from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

/** Keeps its content clear of the on-screen keyboard on iOS; Android leaves it to the system. */
export function KeyboardComponent({
  keyboardVerticalOffset = 90,
  children,
}: {
  keyboardVerticalOffset?: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
