/** The app's diagnostics; the platform layers log through the same module. */
export { log } from '@/platform/log';
