/**
 * Cost of one POST through the app's REST client against a raw fetch of the same
 * local-broker path (the two run side by side; Vitest prints their ratio).
 */
import { afterAll, bench, describe } from 'vitest';
import { createBroker } from '../local-broker/server';
import { configureClients, POST } from '../src/core/api/client';
import { GET_OTP } from '../src/core/api/paths';

const broker = await createBroker({ port: 0, quiet: true });
const api = `${broker.url}/api/v1/insurance`;
configureClients({ apiBaseUrl: api, socketUrl: broker.url });
const body = { tel: '0812345678' };

afterAll(() => broker.close());

describe('POST /OTP/sendOTP', () => {
  bench(
    'REST client POST',
    async () => {
      await POST(GET_OTP, body, '');
    },
    { iterations: 400, warmupIterations: 30 },
  );

  bench(
    'raw fetch',
    async () => {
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
    },
    { iterations: 400, warmupIterations: 30 },
  );
});
