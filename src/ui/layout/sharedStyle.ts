/**
 * A registered style made once for each key and kept: on the web a registered style is a shared
 * class, where a plain style object is written into every element that uses it. For looks that
 * come from data (a colour, a size, a picture's address) and repeat across many elements.
 */
import { StyleSheet } from 'react-native';

const made = new Map<string, unknown>();

export function sharedStyle<T extends object>(key: string, make: () => T): T {
  let style = made.get(key) as T | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style as T;
    made.set(key, style);
  }
  return style;
}
