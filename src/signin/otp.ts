/**
 * The one-time password screen, in a chunk of its own: the phone-number screen draws without it
 * and fetches it once drawn, while the customer is still typing the number.
 */
export { default as OtpScene } from './OtpScene';
