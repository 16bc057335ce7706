export * from './HeaderBack';
export * from './HeaderBlank';
export * from './HeaderStep';
export * from './HeaderIcon';
export * from './HeaderProfile';
export * from './HeaderMap';
export { StepComponent, isReached, type StepComponentProps } from './StepComponent';
export { STATUS_BAR_INSET } from './insets';
export { step1, type step_item } from './step1';
