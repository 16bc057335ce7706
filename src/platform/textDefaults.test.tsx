// @vitest-environment jsdom
import React, { createContext, createRef } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { withTextDefaults } from './textDefaults';

type Seen = {
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

/** A stand-in for the framework's text: it records what it is given. */
function recorder() {
  // One entry per render, in order, so the last entry holds the props of the latest render.
  const seen: Seen[] = [];
  const Base = React.forwardRef<{ id: string }, Seen>(function Base(props, ref) {
    seen.push(props);
    // The ref gets this fixed handle instead of a host element, so a test can tell by its id that
    // the ref arrived here.
    React.useImperativeHandle(ref, () => ({ id: 'host' }));
    return <>{props.children}</>;
  });
  return { Base, seen };
}

/**
 * Flattening merges a style array from left to right and the later entry wins: the app font
 * followed by "Feather" gives "Feather". No style at all gives undefined.
 */
const familyOf = (style: unknown): unknown =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) as TextStyle | undefined)?.fontFamily;

afterEach(cleanup);

describe('text defaults', () => {
  const Nested = createContext(false);

  // Each row holds a name, the text's own props, whether it is nested, and the family expected to
  // reach the base component.
  it.each<[string, Seen, boolean, unknown]>([
    ['a plain text', {}, false, 'ThaiSansNeue-Regular'],
    ['a text with a family of its own', { style: { fontFamily: 'Feather' } }, false, 'Feather'],
    ['a nested text', {}, true, undefined],
    ['a text that asks for scaling', { allowFontScaling: true }, false, 'ThaiSansNeue-Regular'],
  ])('%s', (_l, props, nested, family) => {
    const { Base, seen } = recorder();
    const Text = withTextDefaults<Seen>(Base, 'ThaiSansNeue-Regular', Nested);
    render(
      <Nested.Provider value={nested}>
        <Text {...props}>ข้อความ</Text>
      </Nested.Provider>,
    );
    const got = seen.at(-1);
    expect(familyOf(got?.style)).toBe(family);
    // Scaling is off unless the row asks for it: only the last row expects true.
    expect(got?.allowFontScaling).toBe(props.allowFontScaling ?? false);
  });

  it('hands the ref through to the framework component', () => {
    const { Base } = recorder();
    const Text = withTextDefaults<Seen & { ref?: React.Ref<{ id: string }> }>(
      Base,
      'ThaiSansNeue-Regular',
    );
    const ref = createRef<{ id: string }>();
    render(<Text ref={ref}>ก</Text>);
    expect(ref.current?.id).toBe('host');
  });
});
