declare const __DEV__: boolean;
/** Whether the build exposes the test hooks on `window` (never in a customer's build). */
declare const __TEST_HOOKS__: boolean;
declare module 'react-native-web';
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
