/**
 * Cost of one POST through the app's REST client against a raw fetch of the same
 * local-broker path. Prints the two mean times and their ratio.
 */
import { configureClients, POST } from '../src/core/api/client';
import { GET_OTP } from '../src/core/api/paths';

const base = process.argv[2] ?? 'http://127.0.0.1:8080';
const api = `${base}/api/v1/insurance`;
const N = 400;
const body = { tel: '0812345678' };

configureClients({ apiBaseUrl: api, socketUrl: base });

async function rawFetch(): Promise<void> {
  const res = await fetch(api + GET_OTP, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      accept: 'application/json; charset=utf-8',
      Authorization: '',
      'current-version': '1.4.7',
    },
    body: JSON.stringify(body),
  });
  await res.json();
}

async function client(): Promise<void> {
  await POST(GET_OTP, body, '');
}

async function measure(fn: () => Promise<void>): Promise<number> {
  for (let i = 0; i < 30; i++) await fn(); // warm-up
  const start = performance.now();
  for (let i = 0; i < N; i++) await fn();
  return (performance.now() - start) / N;
}

const tRaw = await measure(rawFetch);
const tClient = await measure(client);
const tRaw2 = await measure(rawFetch);
const raw = (tRaw + tRaw2) / 2;
console.log(
  `POST through the REST client: ${(tClient * 1000).toFixed(0)} µs, raw fetch: ${(raw * 1000).toFixed(0)} µs, ratio ${(tClient / raw).toFixed(2)} (${N} requests each)`,
);
