/**
 * The app's REST client and a raw fetch side by side in the browser, on the same route of the
 * broker that serves this page. The bench calls `__rest.run` with the kind and a count.
 */
import { configureClients, POST } from '@/core/api/client';
import { GET_OTP } from '@/core/api/paths';
import { version } from '@/core/settings';

const api = `${location.origin}/api/v1/insurance`;
configureClients({ apiBaseUrl: api, socketUrl: location.origin });
const body = { tel: '0812345678' };

async function raw(): Promise<void> {
  const res = await fetch(api + GET_OTP, {
    method: 'POST',
    credentials: 'include',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      accept: 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      Authorization: '',
      'current-version': version,
    },
    body: JSON.stringify(body),
  });
  await res.json();
}

async function client(): Promise<void> {
  await POST(GET_OTP, body, '');
}

/** Milliseconds per POST over `n` POSTs of one kind, one after another. */
async function run(kind: 'client' | 'raw', n: number): Promise<number> {
  const once = kind === 'client' ? client : raw;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await once();
  return (performance.now() - t0) / n;
}

(window as unknown as { __rest: { run: typeof run } }).__rest = { run };
