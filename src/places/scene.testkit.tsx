/** Helpers for the places screen tests (imported by tests only). */
export { wrapperProps, press, pressId, flush, deferred, alerts } from '@/ui/screen.testkit';
