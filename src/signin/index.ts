/**
 * The phone-number and code screens, each wrapped once and ready for the navigators; the
 * registration screens load apart (see registration.ts).
 */
export { default as LoginScene } from './LoginScene';
export { default as OtpScene } from './OtpScene';
