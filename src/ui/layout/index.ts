export { PADDING } from './padding';
export * from './Row';
export * from './Touchable';
export * from './touchArea';
export * from './ContentScrollView';
export * from './ContentNoScroll';
export * from './ContentLight';
export * from './Content';
export * from './NormalLine';
export * from './SeparatorComponent';
export * from './KeyboardComponent';
export * from './EmptyComponent';
export * from './StatusModal';
export * from './Require';
export {
  requestStatusBar,
  currentStatusBar,
  subscribeStatusBar,
  type StatusBarRequest,
} from './statusBar';
export * from './DashLine';
export * from './ContentBoxes';
export { sharedStyle } from './sharedStyle';
