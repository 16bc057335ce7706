/**
 * What the lazily loaded HTTP chunk holds: apisauce's clients, over the lean XMLHttpRequest
 * transport where the platform has XMLHttpRequest (browsers, React Native), else (Node, in tests)
 * over axios's own.
 */
import { create, type ApisauceInstance } from 'apisauce';
import type { AxiosInstance } from 'axios';
import { version } from '@/core/settings';
import { xhrTransport } from './xhrTransport';

export function createClient(baseURL: string, timeout: number): ApisauceInstance {
  const options = { baseURL, timeout, withCredentials: true };
  const client = create({
    ...options,
    ...(typeof XMLHttpRequest === 'undefined'
      ? {}
      : { axiosInstance: xhrTransport(options) as AxiosInstance }),
    headers: { 'Content-Type': 'application/json', 'current-version': version },
  });
  // apisauce adds its own Accept default; the service's defaults are only the two above.
  client.deleteHeader('Accept');
  return client;
}
