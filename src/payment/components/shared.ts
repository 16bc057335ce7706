/** Small helpers the purchase screens share: route parameters, the profile, failure alerts. */
import { UserStore } from '@/core/stores/UserStore';
import type { WrapperProps } from '@/ui';

export type record = Record<string, unknown>;

export function isRecord(v: unknown): v is record {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The route's parameters, whatever shape the navigator hands over. */
export function paramsOf(props: unknown): record {
  const route = isRecord(props) ? props.route : undefined;
  const params = isRecord(route) ? route.params : undefined;
  return isRecord(params) ? params : {};
}

/** The signed-in customer's profile fields as one record. */
export function profileRecord(): record {
  return UserStore as unknown as record;
}

/** The text of a failure: the service's message, or the request client's problem code. */
export function failureText(error: unknown, fallback: string): string {
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  return fallback;
}

/** Closes the overlay and shows a "warn" alert. */
export function warn(
  props: Pick<WrapperProps, 'closeLoading' | 'openFlashMessage'>,
  header: string,
  desc = '',
): void {
  props.closeLoading();
  props.openFlashMessage({ type: 'warn', header, desc });
}
