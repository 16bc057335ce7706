/**
 * The device's string key-value store. On web this is localStorage (through
 * AsyncStorage's web build); on phones the native AsyncStorage. Where no
 * localStorage exists (Node-side tests) an in-memory map stands in.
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

const hasLocalStorage =
  typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';

export const KeyValueStore: KeyValue = hasLocalStorage
  ? {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
      getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
      removeMany: (keys) => AsyncStorage.removeMany(keys),
    }
  : memoryStore();
