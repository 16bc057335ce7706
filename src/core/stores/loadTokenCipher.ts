/**
 * The token cipher (crypto-js) in a chunk of its own: it is first needed when the splash ends,
 * and the splash starts loading it (app/splash/preload.ts).
 */
export const loadTokenCipher = () => import('./tokenCipher');
