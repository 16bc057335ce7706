/** Every form definition of the app, frozen; screens render copies they may change. */
export { copyForm, deepFreeze } from './freeze';
export * from './car';
export * from './person';
export * from './payment';
