/**
 * What the build configures. Values come from build-time environment variables
 * (VITE_*); the defaults below are development values for the local broker.
 */
/** The manifest's version, put in by the build (vite.config.ts): the manifest itself stays out of the app. */
declare const __APP_VERSION__: string | undefined;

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

/** A stand-in certificate picture for development builds. */
function devCertificate(title: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">' +
    '<rect x="8" y="8" width="584" height="404" fill="#fff" stroke="#F14D51" stroke-width="8"/>' +
    `<text x="300" y="220" font-size="28" text-anchor="middle" fill="#4E4B4B">${title}</text></svg>`;
  // Base64: the image view re-encodes "%", which would spoil a percent-encoded address.
  let binary = '';
  for (const byte of new TextEncoder().encode(svg)) binary += String.fromCharCode(byte);
  return 'data:image/svg+xml;base64,' + btoa(binary);
}

/** The version every request carries and the splash shows. */
export const version: string =
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : 'development';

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
  /** Scheme and host of the web-maps directions address (place detail). */
  mapsUrl: env.VITE_MAPS_URL ?? 'https://www.google.com',
  /** The app's store pages, opened by the forced-update dialog. */
  storeUrls: {
    android:
      env.VITE_STORE_URL_ANDROID ??
      'https://play.google.com/store/apps/details?id=dev.kovra.appb2c',
    ios: env.VITE_STORE_URL_IOS ?? 'https://apps.apple.com/th/app/id0000000000',
  },
  /** The broker's receiving accounts for bank transfers, as the banks print them. */
  bankAccounts: {
    kbank: env.VITE_BANK_KBANK ?? '000-0-00001-0',
    scb: env.VITE_BANK_SCB ?? '000-0-00002-0',
    bay: env.VITE_BANK_BAY ?? '000-0-00003-0',
  },
  /** The holder name of the receiving accounts (the broker's registered company name). */
  bankHolderName: env.VITE_BANK_HOLDER ?? 'บริษัท โคฟรา โบรกเกอร์ (ทดสอบ) จำกัด',
  /** The payee printed under the Thai QR code, and its short form in the instalment terms. */
  payeeName: env.VITE_PAYEE_NAME ?? 'บริษัท โคฟรา โบรกเกอร์ (ทดสอบ) จำกัด',
  payeeShortName: env.VITE_PAYEE_SHORT_NAME ?? 'โคฟรา (ทดสอบ)',
  /** The broker's licences on the insurance menu and the addresses of their certificates. */
  licences: {
    broker: env.VITE_LICENCE_BROKER ?? 'ว00000/2560',
    eSales: env.VITE_LICENCE_ESALES ?? 'อ00000/2565',
    brokerImage:
      env.VITE_LICENCE_BROKER_IMAGE ?? devCertificate('ใบอนุญาตนายหน้าประกันวินาศภัย (ทดสอบ)'),
    eSalesImage:
      env.VITE_LICENCE_ESALES_IMAGE ?? devCertificate('ใบอนุญาตเสนอขายอิเล็กทรอนิกส์ (ทดสอบ)'),
  },
};
