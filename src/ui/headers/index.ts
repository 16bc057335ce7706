export {
  HeaderBack,
  HeaderStep,
  HeaderIcon,
  HeaderProfile,
  HeaderMap,
  HeaderBlank,
  stepBack,
  mapIconSize,
  type HeaderBackProps,
  type HeaderStepProps,
  type HeaderIconProps,
  type HeaderMapProps,
} from './headers';
export { StepComponent, isReached, type StepComponentProps } from './StepComponent';
export { STATUS_BAR_INSET } from './insets';
export { step1, type step_item } from './step1';
