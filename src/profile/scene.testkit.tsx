/** Helpers for the profile screen tests (imported by tests only). */
export {
  wrapperProps,
  press,
  pressId,
  button,
  isDisabled,
  flush,
} from '@/ui/screen.testkit';
