/**
 * Request traces. The web build keeps the latest finished metrics in memory
 * (`perf.records`) in place of a monitoring SDK; older ones are dropped, so a long session does
 * not grow without bound.
 */
export interface HttpMetric {
  putAttribute(key: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string | null): void;
  setResponsePayloadSize(bytes: number): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface HttpMetricRecord {
  url: string;
  method: string;
  attributes: Record<string, string>;
  responseCode: number | null;
  contentType: string | null;
  payloadSize: number | null;
  startedAt: number | null;
  stoppedAt: number | null;
}

export interface Perf {
  newHttpMetric(url: string, method: string): HttpMetric;
}

export interface RecordingPerf extends Perf {
  /** The latest stopped metrics (at most the limit), in the order they stopped. */
  readonly records: HttpMetricRecord[];
  reset(): void;
}

/** How many finished metrics the web build keeps. */
export const PERF_RECORDS_KEPT = 200;

/**
 * A header value read from a response is a slice of the whole header block, and a slice keeps
 * its whole parent alive; a kept record holds a copy of its own text.
 */
function ownCopy(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

export function createRecordingPerf(
  now: () => number = () => Date.now(),
  limit = PERF_RECORDS_KEPT,
): RecordingPerf {
  const records: HttpMetricRecord[] = [];
  return {
    records,
    newHttpMetric(url, method) {
      const rec: HttpMetricRecord = {
        url,
        method,
        attributes: {},
        responseCode: null,
        contentType: null,
        payloadSize: null,
        startedAt: null,
        stoppedAt: null,
      };
      let stopped = false;
      return {
        putAttribute: (k, v) => {
          rec.attributes[k] = v;
        },
        setHttpResponseCode: (n) => {
          rec.responseCode = n;
        },
        setResponseContentType: (t) => {
          rec.contentType = t === null ? null : ownCopy(t);
        },
        setResponsePayloadSize: (n) => {
          rec.payloadSize = n;
        },
        start: async () => {
          rec.startedAt = now();
        },
        stop: async () => {
          // A metric is reported once, as a monitoring SDK does.
          if (stopped) return;
          stopped = true;
          rec.stoppedAt = now();
          records.push(rec);
          if (records.length > limit) records.splice(0, records.length - limit);
        },
      };
    },
    reset() {
      records.length = 0;
    },
  };
}

export const perf: RecordingPerf = createRecordingPerf();
