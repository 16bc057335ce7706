// The web build resolves `react-native` here: react-native-web plus the few
// native-only names that libraries touch at import time.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};

export const NativeModules: Record<string, unknown> = {};
