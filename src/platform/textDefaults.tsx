/**
 * The app's text defaults as components: no system font scaling, and the app font for an
 * outermost text or a text input that names no family of its own. React 19 no longer applies
 * `defaultProps` to function components, so the defaults live in the components themselves,
 * the way React Native recommends for app-wide text styles. A nested text gets no family of its
 * own, so it keeps inheriting its parent's.
 */
import React, { forwardRef, useContext, type ComponentType, type Context } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

interface TextLikeProps {
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
}

const notNested: Context<boolean> = React.createContext(false);

/**
 * Wraps a text or text-input component. `hasTextAncestor` is the framework's context that says a
 * text is nested in another (react-native's `unstable_TextAncestorContext`); without it every
 * text counts as outermost.
 */
export function withTextDefaults<P extends TextLikeProps>(
  Base: ComponentType<P>,
  fontFamily: string,
  hasTextAncestor: Context<boolean> = notNested,
): ComponentType<P> {
  const appFont = StyleSheet.create({ base: { fontFamily } }).base;
  const Defaulted = forwardRef<unknown, P>(function Defaulted(props, ref) {
    const nested = useContext(hasTextAncestor);
    const style = nested ? props.style : [appFont, props.style];
    // Generic props: the defaults go first, so a text's own `allowFontScaling` still wins.
    const inner = { allowFontScaling: false, ...props, style, ref } as Record<string, unknown>;
    return React.createElement(Base as unknown as ComponentType<Record<string, unknown>>, inner);
  });
  Defaulted.displayName = Base.displayName ?? 'Text';
  return Defaulted as unknown as ComponentType<P>;
}
