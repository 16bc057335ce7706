/** The envelope of every answer of the REST service. */
export interface api_response<T = unknown> {
  /** The operation succeeded on the server; read `result` only when true. */
  success: boolean;
  /** The payload; its form belongs to each path. */
  result?: T;
  /** A Thai text for the user; on failure shown as the title of a "warn" alert. */
  message?: string;
  /** Only in an HTTP 406 answer: the app version the server requires. */
  version?: string;
  /** Servers may add fields of their own; they travel on untouched. */
  [key: string]: unknown;
}
