/**
 * The device's string key-value store. On web this is localStorage (through
 * AsyncStorage's web build); on phones the native AsyncStorage. Where no
 * localStorage exists (Node-side tests) an in-memory map stands in.
 *
 * On web the page's localStorage is shared with other layers (the device id lives
 * there too), so the app's keys carry a prefix and only they are listed: sign-out
 * clears the app's keys without touching anything else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeMany(keys: string[]): Promise<void>;
}

function memoryStore(): KeyValue {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, String(value));
    },
    removeItem: async (key) => {
      map.delete(key);
    },
    getAllKeys: async () => [...map.keys()],
    removeMany: async (keys) => {
      keys.forEach((k) => map.delete(k));
    },
  };
}

const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';

/** Prefix of the app's own keys in the page's localStorage. */
export const WEB_KEY_PREFIX = 'kv:';

function prefixedAsyncStorage(): KeyValue {
  const p = (key: string): string => WEB_KEY_PREFIX + key;
  return {
    getItem: (key) => AsyncStorage.getItem(p(key)),
    setItem: (key, value) => AsyncStorage.setItem(p(key), value),
    removeItem: (key) => AsyncStorage.removeItem(p(key)),
    getAllKeys: async () =>
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(WEB_KEY_PREFIX))
        .map((k) => k.slice(WEB_KEY_PREFIX.length)),
    removeMany: (keys) => AsyncStorage.removeMany(keys.map(p)),
  };
}

export const KeyValueStore: KeyValue = hasLocalStorage ? prefixedAsyncStorage() : memoryStore();
