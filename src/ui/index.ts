/** The app's component kit. */
export * from './layout';
export * from './display';
export * from './icons';
export * from './headers';
export * from './buttons';
export * from './dialogs';
export * from './wrapper';
export * from './sheets';
export * from './cards';
export * from './modals';
export * from './rows';
export * from './timeline';
export * from './progress';
export * from './tabs';
export * from './summary';
