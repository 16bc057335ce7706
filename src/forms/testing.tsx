/** Test helpers of the form widgets (imported by tests only). */
import React, { useState } from 'react';
import type { form_state } from './types';

/** Computed style of an element rendered by react-native-web. */
export function css(el: Element | null | undefined): CSSStyleDeclaration {
  if (!el) throw new Error('no element');
  return getComputedStyle(el);
}

export { rgb } from '@/ui/testing';

/**
 * A screen that keeps its values under each `ref`, as screens do, and records every report.
 */
export function StatefulScreen({
  initial,
  reports,
  children,
}: {
  initial: form_state;
  reports: [string, unknown][];
  children: (state: form_state, onChangeText: (ref: string, v: unknown) => void) => React.ReactNode;
}): React.JSX.Element {
  const [state, setState] = useState(initial);
  const onChangeText = (ref: string, v: unknown): void => {
    reports.push([ref, v]);
    setState((s) => ({ ...s, [ref]: v }));
  };
  return <>{children(state, onChangeText)}</>;
}
