export * from './primitives';
export {
  requestStatusBar,
  currentStatusBar,
  subscribeStatusBar,
  type StatusBarRequest,
} from './statusBar';
