/**
 * Runtime permissions. Phones ask the system (Android runtime permissions,
 * iOS prompts); a browser needs no grant for storage or the file picker, and
 * asks for location itself when a position is first read, so the web layer
 * answers from the browser's permission state and probes location by reading
 * a position once.
 */
import { log } from './log';

export type PermissionName =
  | 'CAMERA'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'PHOTO_LIBRARY'
  | 'LOCATION_WHEN_IN_USE';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type DeviceOs = 'android' | 'ios' | 'web';

export interface Permissions {
  readonly os: DeviceOs;
  /** Android API level; 0 elsewhere. */
  readonly apiLevel: number;
  check(name: PermissionName): Promise<boolean>;
  request(name: PermissionName): Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings (a browser has none). */
  openSettings(): Promise<void>;
}

type GeoLike = {
  getCurrentPosition(
    ok: () => void,
    fail: (e: { code: number }) => void,
    opts?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};

function browserGeo(): GeoLike | null {
  const nav = (globalThis as { navigator?: { geolocation?: GeoLike } }).navigator;
  return nav?.geolocation ?? null;
}

async function browserLocationState(): Promise<'granted' | 'denied' | 'prompt' | 'unknown'> {
  const nav = (globalThis as { navigator?: { permissions?: BrowserPermissionQuery } }).navigator;
  try {
    const st = await nav?.permissions?.query({ name: 'geolocation' });
    if (st?.state === 'granted' || st?.state === 'denied' || st?.state === 'prompt')
      return st.state;
  } catch {
    // Older browsers do not know the query for geolocation.
  }
  return 'unknown';
}
type BrowserPermissionQuery = { query(d: { name: string }): Promise<{ state: string }> };

const PERMISSION_DENIED = 1;

function probeLocation(): Promise<PermissionAnswer> {
  const geo = browserGeo();
  if (!geo) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // A time-out or an unavailable position still means the grant was given.
      (e) => resolve(e.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

const isLocation = (n: PermissionName): boolean =>
  n === 'ACCESS_FINE_LOCATION' || n === 'LOCATION_WHEN_IN_USE';

export function createWebPermissions(): Permissions {
  return {
    os: 'web',
    apiLevel: 0,
    async check(name) {
      if (isLocation(name)) return (await browserLocationState()) === 'granted';
      return true;
    },
    async request(name) {
      if (!isLocation(name)) return 'granted';
      const state = await browserLocationState();
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'never_ask_again';
      return probeLocation();
    },
    async openSettings() {
      log.info('openSettings: the browser keeps permissions in its own settings');
    },
  };
}

/** A fake whose answers a test sets; records every request in order. */
export interface FakePermissions extends Permissions {
  os: DeviceOs;
  apiLevel: number;
  readonly requests: PermissionName[];
  readonly checks: PermissionName[];
  /** Held state per permission (default not held). */
  setHeld(name: PermissionName, held: boolean): void;
  /** Answer of the next requests of a permission (default "granted"); an Error rejects. */
  setAnswer(name: PermissionName, answer: PermissionAnswer | Error): void;
  reset(): void;
}

export function createFakePermissions(os: DeviceOs = 'android', apiLevel = 30): FakePermissions {
  const held = new Map<PermissionName, boolean>();
  const answers = new Map<PermissionName, PermissionAnswer | Error>();
  const requests: PermissionName[] = [];
  const checks: PermissionName[] = [];
  const fake: FakePermissions = {
    os,
    apiLevel,
    requests,
    checks,
    async check(name) {
      checks.push(name);
      return held.get(name) ?? false;
    },
    async request(name) {
      requests.push(name);
      const a = answers.get(name) ?? 'granted';
      if (a instanceof Error) throw a;
      if (a === 'granted') held.set(name, true);
      return a;
    },
    async openSettings() {},
    setHeld(name, h) {
      held.set(name, h);
    },
    setAnswer(name, a) {
      answers.set(name, a);
    },
    reset() {
      held.clear();
      answers.clear();
      requests.length = 0;
      checks.length = 0;
      fake.os = os;
      fake.apiLevel = apiLevel;
    },
  };
  return fake;
}

let current: Permissions = createWebPermissions();

/** The permissions in use; tests swap in a fake with `setPermissions`. */
export const permissions: Permissions = {
  get os() {
    return current.os;
  },
  get apiLevel() {
    return current.apiLevel;
  },
  check: (n) => current.check(n),
  request: (n) => current.request(n),
  openSettings: () => current.openSettings(),
};

export function setPermissions(p: Permissions | null): void {
  current = p ?? createWebPermissions();
}
