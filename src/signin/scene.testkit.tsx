/** Helpers for the sign-in screen tests (imported by tests only). */
export {
  wrapperProps,
  type,
  press,
  button,
  isDisabled,
  flush,
  eventually,
} from '@/ui/screen.testkit';
