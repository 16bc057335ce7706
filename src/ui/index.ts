/** The app's component kit. */
export * from './layout';
export * from './display';
export * from './icons';
export * from './headers';
export * from './buttons';
export * from './dialogs';
export * from './wrapper';
