/**
 * Position reads. The screens read with high accuracy, a 15 s time-out and
 * positions at most 10 s old; on web this is navigator.geolocation.
 */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export interface GeoError {
  /**
   * Follows the browser's numbering, where 1 is permission denied, 2 position unavailable and 3
   * time-out; requestAuthorization branches on 1 and 2.
   */
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export type AuthorizationAnswer = 'granted' | 'denied' | 'disabled' | 'restricted';

export interface Geolocation {
  getCurrentPosition(
    success: (p: GeoPosition) => void,
    error?: (e: GeoError) => void,
    options?: GeoOptions,
  ): void;
  requestAuthorization(level: 'whenInUse' | 'always'): Promise<AuthorizationAnswer>;
}

/**
 * Used whole when a caller gives no options. A caller's object replaces it rather than merging
 * with it, so a field left out there falls back to the browser's own default.
 */
export const POSITION_OPTIONS: Required<GeoOptions> = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

type BrowserGeo = {
  getCurrentPosition(
    ok: (p: { coords: GeoPosition['coords']; timestamp: number }) => void,
    fail: (e: { code: number; message: string }) => void,
    opts?: GeoOptions,
  ): void;
};

/**
 * Looked up again on each read; null where there is no navigator or it has no geolocation, as
 * outside a browser.
 */
function browserGeo(): BrowserGeo | null {
  const nav = (globalThis as { navigator?: { geolocation?: BrowserGeo } }).navigator;
  return nav?.geolocation ?? null;
}

export function createWebGeolocation(): Geolocation {
  const geo: Geolocation = {
    getCurrentPosition(success, error, options = POSITION_OPTIONS) {
      const g = browserGeo();
      if (!g) {
        // Code 2 makes requestAuthorization answer 'disabled' when the API is absent.
        error?.({ code: 2, message: 'Geolocation is not available' });
        return;
      }
      g.getCurrentPosition(
        (p) =>
          success({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
            timestamp: p.timestamp,
          }),
        (e) => error?.({ code: e.code, message: e.message }),
        options,
      );
    },
    // Asks by reading a position, since that read is what brings up the browser's prompt. The
    // level is ignored and the promise never rejects. Code 1 gives 'denied' and 2 gives
    // 'disabled'; a time-out (3) still counts as 'granted', because a slow fix is not a refusal.
    requestAuthorization() {
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === 1 ? 'denied' : e.code === 2 ? 'disabled' : 'granted'),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        );
      });
    },
  };
  return geo;
}

/** Promise form with the screens' options. */
export function getPosition(options: GeoOptions = POSITION_OPTIONS): Promise<GeoPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

export interface FakeGeolocation extends Geolocation {
  position: GeoPosition | GeoError;
  authorization: AuthorizationAnswer | Error;
  readonly calls: GeoOptions[];
}

export function createFakeGeolocation(
  position: GeoPosition | GeoError = {
    coords: { latitude: 13.7563, longitude: 100.5018, accuracy: 10 },
    timestamp: 0,
  },
): FakeGeolocation {
  const fake: FakeGeolocation = {
    position,
    authorization: 'granted',
    calls: [],
    getCurrentPosition(success, error, options = POSITION_OPTIONS) {
      fake.calls.push(options);
      const p = fake.position;
      // The presence of `coords` tells a position from an error. The callback runs before
      // getCurrentPosition returns, unlike in a browser.
      if ('coords' in p) success(p);
      else error?.(p);
    },
    async requestAuthorization() {
      if (fake.authorization instanceof Error) throw fake.authorization;
      return fake.authorization;
    },
  };
  return fake;
}

let current: Geolocation = createWebGeolocation();

/**
 * Looks up `current` at call time, so modules that imported this object earlier also get an
 * implementation set later through setGeolocation.
 */
export const geolocation: Geolocation = {
  getCurrentPosition: (s, e, o) => current.getCurrentPosition(s, e, o),
  requestAuthorization: (l) => current.requestAuthorization(l),
};

export function setGeolocation(g: Geolocation | null): void {
  current = g ?? createWebGeolocation();
}
