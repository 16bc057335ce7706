/**
 * Phones: what the app's own `import ... from 'react-native'` resolves to in the native build
 * (the bundler maps that one module name here for the app's sources, as the web build maps it to
 * rn-web-shim.ts). Everything is React Native's, except that texts and text inputs carry the app's
 * defaults: the app font and no system font scaling.
 */
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  unstable_TextAncestorContext,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { withTextDefaults } from './textDefaults';

export * from 'react-native';

const APP_FONT = 'ThaiSansNeue-Regular';

export const Text = withTextDefaults<TextProps>(NativeText, APP_FONT, unstable_TextAncestorContext);
export const TextInput = withTextDefaults<TextInputProps>(NativeTextInput, APP_FONT);
