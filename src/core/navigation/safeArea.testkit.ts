// The package's CommonJS build reaches past the react-native alias under Vitest; tests use its ES build.
// @ts-expect-error the ES build has no declaration file of its own
export * from 'react-native-safe-area-context/lib/module/index.js';
