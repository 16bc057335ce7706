declare const __DEV__: boolean;
declare module 'react-native-web';
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
