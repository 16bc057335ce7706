/** Small HTTP helpers for tests that talk to a running broker. */
import { API_BASE } from './server';

/** How the request log writes a token: compare a logged `authorization` with this. */
export { maskToken } from './requestLog';

export interface CallOptions {
  body?: unknown;
  token?: string;
  version?: string | null;
  headers?: Record<string, string>;
}

export interface CallAnswer {
  status: number;
  text: string;
  json: unknown;
}

/** Requests an API path the way the app does (bare token, `current-version` header). */
export async function call(
  baseUrl: string,
  method: 'GET' | 'POST',
  servicePath: string,
  opts: CallOptions = {},
): Promise<CallAnswer> {
  const url =
    servicePath.startsWith('/chat/') || servicePath.startsWith('/__control/')
      ? baseUrl + servicePath
      : baseUrl + API_BASE + servicePath;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: opts.token ?? '',
    ...opts.headers,
  };
  if (opts.version !== null) headers['current-version'] = opts.version ?? '1.4.7';
  const res = await fetch(url, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** Posts to a control route of a broker started in test mode. */
export async function control(
  baseUrl: string,
  route: string,
  body: unknown = {},
): Promise<unknown> {
  const res = await fetch(`${baseUrl}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
  return res.json();
}

/** Signs a phone number in through the one-time password and returns the session token. */
export async function signIn(baseUrl: string, tel: string, otp = '123456'): Promise<string> {
  await call(baseUrl, 'POST', '/OTP/sendOTP', { body: { tel } });
  const r = await call(baseUrl, 'POST', '/auth/verify', {
    body: { tel, otp, token_noti: 'WEB', device_id: 'test-device' },
  });
  const result = (r.json as { result?: { access_token?: unknown } } | undefined)?.result;
  if (r.status !== 200 || typeof result?.access_token !== 'string') {
    throw new Error(`sign-in of ${tel} failed: ${r.status} ${r.text}`);
  }
  return result.access_token;
}
