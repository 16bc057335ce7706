/** The sign-in screens, each wrapped once and ready for the navigators. */
export { default as LoginScene } from './LoginScene';
export { default as OtpScene } from './OtpScene';
export { default as DetailLoginScene } from './DetailLoginScene';
export { default as PDPAScene } from './PDPAScene';
