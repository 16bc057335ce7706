/**
 * The one-time password screen, in a chunk of its own: the phone-number screen draws without it,
 * and the splash fetches it while the customer has nothing to type yet.
 */
export { default as OtpScene } from './OtpScene';
