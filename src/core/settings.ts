/**
 * What the build configures. Values come from build-time environment variables
 * (VITE_*); the defaults below are development values for the local broker.
 */
import pkg from '../../package.json' with { type: 'json' };

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  if (
    typeof window !== 'undefined' &&
    window.location?.origin &&
    window.location.origin !== 'null'
  ) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** The version every request carries and the splash shows. */
export const version: string = pkg.version;

export const settings = {
  version,
  /** REST base, always ending in "/api/v1/insurance". */
  apiBaseUrl: env.VITE_API_URL ?? `${origin()}/api/v1/insurance`,
  /** Real-time server (Socket.IO and the chat's REST calls). */
  socketUrl: env.VITE_SOCKET_URL ?? origin(),
  /** Passphrase of the stored-token cipher (32 alphanumerics). Never log it. */
  keyHash: env.VITE_KEY_HASH ?? 'devKeyHash0000000000000000000000',
  /** Storage key under which the enciphered token is kept (32 alphanumerics). */
  keyStorage: env.VITE_KEY_STORAGE ?? 'devKeyStorage0000000000000000000',
  /** The app's store pages, opened by the forced-update dialog. */
  storeUrls: {
    android:
      env.VITE_STORE_URL_ANDROID ??
      'https://play.google.com/store/apps/details?id=dev.kovra.appb2c',
    ios: env.VITE_STORE_URL_IOS ?? 'https://apps.apple.com/th/app/id0000000000',
  },
};
