/**
 * The registration details and the consent screen: only a new customer meets them, so they
 * load on their first route instead of with the phone-number and code screens.
 */
export { default as DetailLoginScene } from './DetailLoginScene';
export { default as PDPAScene } from './PDPAScene';
