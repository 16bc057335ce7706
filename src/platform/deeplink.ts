/**
 * The deep-link service. On web an app open is the page load: its query
 * string gives the parameters (a link such as "?referralId=AB12&$deeplink_path=AutoScene"
 * counts as a tapped link). Tests inject further opens with
 * `deepLinkTestHook.inject(params)` or, in the browser, `window.__deeplink(params)`.
 */
export interface deeplink_params {
  referralId?: string;
  title?: string;
  '~referring_link'?: string;
  '+clicked_branch_link'?: boolean;
  $deeplink_path?: string;
  [key: string]: unknown;
}

export interface DeepLinkEvent {
  error: string | null;
  params: deeplink_params | null;
  uri: string | null;
}

export type DeepLinkListener = (e: DeepLinkEvent) => void;

export interface DeepLinks {
  /**
   * Delivers every later completed open; the open that started the app goes to
   * the first subscriber only, so a screen that mounts again is not routed twice.
   * Returns the function that ends the subscription.
   */
  subscribe(cb: DeepLinkListener): () => void;
}

/** Reads the parameters of an open from a query string; null when it carries none. */
export function paramsFromSearch(search: string, href: string | null): deeplink_params | null {
  const q = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const keys = [...q.keys()];
  if (!keys.some((k) => k === 'referralId' || k === '$deeplink_path')) return null;
  const params: deeplink_params = {};
  for (const [k, v] of q.entries()) params[k] = v;
  params['+clicked_branch_link'] = true;
  if (href) params['~referring_link'] = href;
  return params;
}

export function createDeepLinks(initial: DeepLinkEvent | null): {
  deepLinks: DeepLinks;
  inject(params: deeplink_params | null, opts?: { error?: string; uri?: string }): void;
  reset(initialEvent?: DeepLinkEvent | null): void;
} {
  const listeners = new Set<DeepLinkListener>();
  let pending: DeepLinkEvent | null = initial;

  const deepLinks: DeepLinks = {
    subscribe(cb) {
      const entry: DeepLinkListener = (e) => cb(e);
      listeners.add(entry);
      // The open that started the app completes before any screen mounts.
      if (pending) {
        const e = pending;
        pending = null;
        queueMicrotask(() => {
          if (listeners.has(entry)) entry(e);
        });
      }
      return () => {
        listeners.delete(entry);
      };
    },
  };

  return {
    deepLinks,
    inject(params, opts) {
      const event: DeepLinkEvent = {
        error: opts?.error ?? null,
        params: params ? { ...params } : null,
        uri: opts?.uri ?? (params?.['~referring_link'] as string | undefined) ?? null,
      };
      if (listeners.size === 0) pending = event;
      [...listeners].forEach((l) => l(event));
    },
    reset(initialEvent = null) {
      listeners.clear();
      pending = initialEvent;
    },
  };
}

function startEvent(): DeepLinkEvent | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const params = paramsFromSearch(window.location.search ?? '', window.location.href ?? null);
  return params ? { error: null, params, uri: window.location.href } : null;
}

const instance = createDeepLinks(startEvent());
export const deepLinks: DeepLinks = instance.deepLinks;
export const deepLinkTestHook = { inject: instance.inject, reset: instance.reset };

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __deeplink?: (p: deeplink_params | null) => void }).__deeplink = (p) =>
    instance.inject(p);
}
