/**
 * Device identity and screen insets. On web the id is a random UUID kept in
 * localStorage under its own key, outside the app's key-value store, so that
 * sign-out (which clears that store) keeps the same device id.
 */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  /** Height of the system status bar in points (0 in a browser). */
  getStatusBarHeight(): number;
  getSafeAreaInsets(): SafeAreaInsets;
}

export const DEVICE_ID_KEY = 'kovra.deviceUniqueId';

function randomUuid(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function persistentStore(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage;
  } catch {
    // Storage can be blocked (private mode); fall back to a per-session id.
  }
  return null;
}

let sessionId: string | null = null;

export function createWebDeviceInfo(): DeviceInfo {
  return {
    async getUniqueId() {
      const store = persistentStore();
      const kept = store?.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const id = sessionId ?? randomUuid();
      sessionId = id;
      try {
        store?.setItem(DEVICE_ID_KEY, id);
      } catch {
        // Quota or blocked storage: the in-memory id still serves this session.
      }
      return id;
    },
    getStatusBarHeight: () => 0,
    getSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
}

/** A fake with fixed answers; tests pass their own values. */
export function createFakeDeviceInfo(
  opts: { id?: string; statusBarHeight?: number; insets?: Partial<SafeAreaInsets> } = {},
): DeviceInfo {
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...opts.insets };
  return {
    getUniqueId: async () => opts.id ?? 'fake-device-id',
    getStatusBarHeight: () => opts.statusBarHeight ?? 0,
    getSafeAreaInsets: () => ({ ...insets }),
  };
}

export const deviceInfo: DeviceInfo = createWebDeviceInfo();
