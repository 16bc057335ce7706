// axios's own URL and header helpers, which its package exports without type declarations; the
// fetch transport uses them so that addresses and header values are built as axios builds them.
declare module 'axios/unsafe/helpers/combineURLs.js' {
  export default function combineURLs(baseURL: string, relativeURL: string): string;
}

declare module 'axios/unsafe/helpers/isAbsoluteURL.js' {
  export default function isAbsoluteURL(url: string): boolean;
}

declare module 'axios/unsafe/helpers/buildURL.js' {
  export default function buildURL(
    url: string,
    params?: unknown,
    options?: unknown,
  ): string;
}

declare module 'axios/unsafe/helpers/sanitizeHeaderValue.js' {
  export function sanitizeByteStringHeaderValue(value: unknown): string | string[];
}
