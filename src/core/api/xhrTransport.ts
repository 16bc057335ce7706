/**
 * The HTTP transport under apisauce where the platform has XMLHttpRequest (browsers, React
 * Native): a minimal axios instance (`request` and `defaults`, all apisauce calls). axios's own
 * request pipeline runs about 0.2 ms of script per request once the page has been waiting on the
 * network (it merges the whole configuration and rebuilds its header objects on every call, and
 * its XMLHttpRequest transport merges them again and waits on an asynchronous cookie read before
 * a same-origin send), a twentieth of a short POST, and `fetch` itself is slower than
 * XMLHttpRequest in Chromium for the service's small answers. This transport does only what the
 * app's requests need and keeps what apisauce and the app read from axios:
 *
 * - the address as axios builds it (base URL, path, query parameters), credentials when
 *   `withCredentials` is set, the time-out (XMLHttpRequest's own, no timer of ours);
 * - headers merged case-insensitively, later ones winning, `undefined`/`null`/`false` clearing
 *   one, values cleaned to byte strings as axios cleans them;
 * - a string body sent as it is (the callers give JSON text), an object body as JSON, form data
 *   as multipart with the boundary the platform writes (its own Content-Type is dropped), no
 *   Content-Type without a body;
 * - the answer's body parsed as JSON when it is JSON and kept as text otherwise ('' when empty),
 *   response headers with lower-case names (read when read: parsing every list cost as much as
 *   the rest of this transport);
 * - failures as axios's XMLHttpRequest transport reports them, so apisauce's problem codes are
 *   the same: a status outside 2xx rejects with the response (CLIENT_ERROR / SERVER_ERROR), a
 *   time-out with ECONNABORTED (TIMEOUT_ERROR), a request that reached no server with
 *   "Network Error" (NETWORK_ERROR), an abort through `signal` or a cancel token with a
 *   CanceledError (CANCEL_ERROR).
 *
 * Not kept, as no request of the app uses them: response types other than text, progress
 * events, interceptors, the XSRF cookie copy (the service sets no such cookie).
 */
import {
  AxiosError,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import buildURL from 'axios/unsafe/helpers/buildURL.js';
import combineURLs from 'axios/unsafe/helpers/combineURLs.js';
import isAbsoluteURL from 'axios/unsafe/helpers/isAbsoluteURL.js';
import { sanitizeByteStringHeaderValue } from 'axios/unsafe/helpers/sanitizeHeaderValue.js';

export interface transport_defaults {
  baseURL: string;
  /** ms; 0 waits for ever. */
  timeout: number;
  withCredentials: boolean;
}

/** The part of an axios instance apisauce uses. */
export type xhr_instance = Pick<AxiosInstance, 'request' | 'defaults'>;

type header_value = string | number | boolean | string[] | null | undefined;

const CONTENT_TYPE = 'Content-Type';
/** axios's type for a body of these methods that names none. */
const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** A value axios would change: a character outside a byte string, or blanks at an end. */
const NEEDS_CLEANING = /[^\t\x20-\x7e\x80-\xff]|^[\t ]|[\t ]$/;

function headerText(raw: string | number | true | string[]): string {
  const text = Array.isArray(raw) ? raw.join(', ') : String(raw);
  return NEEDS_CLEANING.test(text) ? (sanitizeByteStringHeaderValue(text) as string) : text;
}

/**
 * The headers to send, by name as spelt when first given: case-insensitive, the later value
 * winning, cleared by null/undefined/false.
 */
class OutgoingHeaders {
  readonly values: Record<string, string> = {};
  private readonly nameOf: Record<string, string> = {};

  constructor(given: unknown) {
    if (!given || typeof given !== 'object') return;
    const asked = given as Record<string, header_value>;
    for (const name in asked) {
      const raw = asked[name];
      if (raw === undefined || raw === null || raw === false) this.drop(name);
      else this.put(name, headerText(raw));
    }
  }

  has(name: string): boolean {
    return this.nameOf[name.toLowerCase()] !== undefined;
  }

  put(name: string, value: string): void {
    const lower = name.toLowerCase();
    const key = (this.nameOf[lower] ??= name);
    this.values[key] = value;
  }

  drop(name: string): void {
    const lower = name.toLowerCase();
    const key = this.nameOf[lower];
    if (key === undefined) return;
    delete this.values[key];
    delete this.nameOf[lower];
  }
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Bodies XMLHttpRequest sends as they are. */
function isRawBody(data: unknown): boolean {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

/** The body as sent; the headers get the type axios gives it. */
function requestBody(
  method: string,
  data: unknown,
  headers: OutgoingHeaders,
): XMLHttpRequestBodyInit | null {
  if (data === undefined || data === null) {
    // No body, no Content-Type: what axios's XMLHttpRequest transport sent (a GET).
    if (data === undefined) headers.drop(CONTENT_TYPE);
    return null;
  }
  if (isFormData(data)) {
    headers.drop(CONTENT_TYPE);
    return data as FormData;
  }
  if (typeof data === 'string' || isRawBody(data)) {
    if (!headers.has(CONTENT_TYPE) && FORM_METHODS.has(method))
      headers.put(CONTENT_TYPE, FORM_TYPE);
    return data as XMLHttpRequestBodyInit;
  }
  if (!headers.has(CONTENT_TYPE)) headers.put(CONTENT_TYPE, 'application/json');
  return JSON.stringify(data);
}

function hasParams(params: unknown): boolean {
  if (params === undefined || params === null) return false;
  return (
    typeof params !== 'object' || params.constructor !== Object || Object.keys(params).length > 0
  );
}

/** The base URL and the path joined, then the query parameters, as axios builds them. */
function address(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = config.baseURL;
  const full =
    base && (!isAbsoluteURL(path) || config.allowAbsoluteUrls === false)
      ? combineURLs(base, path)
      : path;
  return hasParams(config.params) ? buildURL(full, config.params, config.paramsSerializer) : full;
}

/** As axios's default response transform: JSON when it parses, the text otherwise. */
function responseData(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** "name: value" lines, one per name (the platform joins repeated ones), names in lower case. */
function parseHeaders(all: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of all.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/**
 * The answer's headers: an object of lower-case names, filled from the whole list only when it
 * is listed, changed or asked whether it has a name. Reading one name asks the request for it,
 * as the trace does for two, so an answer's list is not parsed on every request.
 */
function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const target: Record<string, string> = {};
  let filled = false;
  const all = (): Record<string, string> => {
    if (!filled) {
      filled = true;
      Object.assign(target, parseHeaders(xhr.getAllResponseHeaders()));
    }
    return target;
  };
  return new Proxy(target, {
    get(t, name) {
      if (!filled && typeof name === 'string' && name === name.toLowerCase()) {
        const value = xhr.getResponseHeader(name);
        if (value !== null) return value;
      }
      return Reflect.get(t, name) as unknown;
    },
    has: (_t, name) => Reflect.has(all(), name),
    ownKeys: () => Reflect.ownKeys(all()),
    getOwnPropertyDescriptor: (_t, name) => Reflect.getOwnPropertyDescriptor(all(), name),
    set: (_t, name, value) => Reflect.set(all(), name, value),
    deleteProperty: (_t, name) => Reflect.deleteProperty(all(), name),
    defineProperty: (_t, name, desc) => Reflect.defineProperty(all(), name, desc),
  });
}

function timeoutError(config: InternalAxiosRequestConfig, xhr: XMLHttpRequest): AxiosError {
  const ms = config.timeout ?? 0;
  const message =
    config.timeoutErrorMessage ?? (ms ? `timeout of ${ms}ms exceeded` : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config, xhr);
}

function send(
  defaults: transport_defaults,
  asked: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    // What apisauce and the errors carry as `config`: the request as sent.
    const config = { ...defaults, ...asked } as InternalAxiosRequestConfig;
    const method = (config.method ?? 'get').toUpperCase();
    const outgoing = new OutgoingHeaders(config.headers);
    const body = requestBody(method, config.data, outgoing);
    const headers = outgoing.values;
    config.headers = headers as InternalAxiosRequestConfig['headers'];

    const xhr = new XMLHttpRequest();
    const signal = config.signal as AbortSignal | undefined;
    const token = config.cancelToken;
    let settled = false;
    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      token?.unsubscribe(onCancel);
      signal?.removeEventListener('abort', onCancel);
      return true;
    };
    const fail = (error: AxiosError): void => {
      if (finish()) reject(error);
    };
    function onCancel(reason?: unknown): void {
      // A cancel token hands its own CanceledError; a signal's abort event is not one.
      fail(reason instanceof CanceledError ? reason : new CanceledError(undefined, config, xhr));
      xhr.abort();
    }

    xhr.open(method, address(config), true);
    xhr.timeout = config.timeout ?? 0;
    if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;
    for (const name in headers) xhr.setRequestHeader(name, headers[name]!);

    xhr.onloadend = () => {
      if (settled) return;
      // No answer: error, time-out and abort report themselves before this (some browsers
      // report a navigation that cancelled the request only here).
      if (xhr.status === 0) {
        fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
        return;
      }
      const response: AxiosResponse = {
        data: responseData(xhr.responseText),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: responseHeaders(xhr),
        config,
        request: xhr,
      };
      const valid = config.validateStatus;
      if (valid === null || (valid ? valid(xhr.status) : xhr.status >= 200 && xhr.status < 300)) {
        if (finish()) resolve(response);
        return;
      }
      fail(
        new AxiosError(
          `Request failed with status code ${xhr.status}`,
          xhr.status >= 400 && xhr.status < 500
            ? AxiosError.ERR_BAD_REQUEST
            : AxiosError.ERR_BAD_RESPONSE,
          config,
          xhr,
          response,
        ),
      );
    };
    xhr.onerror = () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    xhr.ontimeout = () => fail(timeoutError(config, xhr));
    xhr.onabort = () =>
      fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));

    token?.subscribe(onCancel);
    if (signal?.aborted) {
      onCancel();
      return;
    }
    signal?.addEventListener('abort', onCancel);
    if (!settled) xhr.send(body);
  });
}

export function xhrTransport(defaults: transport_defaults): xhr_instance {
  const request = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    send(defaults, config);
  return {
    request: request as AxiosInstance['request'],
    defaults: defaults as unknown as AxiosInstance['defaults'],
  };
}
