/**
 * The system's address opener. On web: "tel:" goes through the location (the
 * browser hands it to the dialer), http(s) opens a new tab without giving the
 * page a handle on ours. Other schemes are refused: an address that comes
 * from outside must not run script or reach app internals.
 */
export type UrlOpener = (url: string) => Promise<void>;

const ALLOWED = /^(https?:\/\/|tel:|mailto:)/i;

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  if (!ALLOWED.test(trimmed)) return false;
  if (/^tel:/i.test(trimmed) || /^mailto:/i.test(trimmed)) return trimmed.length > 4;
  try {
    const u = new URL(trimmed);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname.length > 0;
  } catch {
    return false;
  }
}

function webOpen(url: string): Promise<void> {
  const target = url.trim();
  if (typeof window === 'undefined') return Promise.reject(new Error('no browser'));
  if (/^(tel|mailto):/i.test(target)) {
    window.location.href = target;
  } else {
    window.open(target, '_blank', 'noopener,noreferrer');
  }
  return Promise.resolve();
}

let opener: UrlOpener = webOpen;
const opened: string[] = [];

/** Opens an address; rejects for addresses of a scheme the app does not open. */
export async function openURL(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error(`Unsupported address: ${String(url).slice(0, 40)}`);
  opened.push(url.trim());
  await opener(url.trim());
}

/** Test hook: replace the opener and read what was opened. */
export const linkingTestHook = {
  get opened(): string[] {
    return [...opened];
  },
  setOpener(fn: UrlOpener | null): void {
    opener = fn ?? webOpen;
  },
  reset(): void {
    opened.length = 0;
    opener = webOpen;
  },
};

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __linking?: typeof linkingTestHook }).__linking = linkingTestHook;
}
