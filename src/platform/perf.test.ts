/*
 * Checks that the in-memory recorder keeps a metric only once it is stopped, and drops the oldest
 * beyond its limit. The clock is passed in, so the expected times are exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingPerf } from './perf';

describe('request traces', () => {
  it('records a stopped metric once, with what the request reported', async () => {
    let t = 100;
    const perf = createRecordingPerf(() => t);
    const m = perf.newHttpMetric('/auth/verify', 'POST');
    await m.start();
    m.putAttribute('userId', 'KV000101');
    m.setHttpResponseCode(200);
    m.setResponseContentType(null);
    m.setResponsePayloadSize(42);
    t = 250;
    await m.stop();
    // The second stop must return early, adding neither a record nor a new stop time.
    await m.stop();
    expect(perf.records).toEqual([
      {
        url: '/auth/verify',
        method: 'POST',
        attributes: { userId: 'KV000101' },
        responseCode: 200,
        contentType: null,
        payloadSize: 42,
        startedAt: 100,
        stoppedAt: 250,
      },
    ]);
    // Creating a metric adds nothing to the records; only stopping it does.
    expect(perf.newHttpMetric('/x', 'GET')).toBeDefined();
    expect(perf.records).toHaveLength(1);
  });

  it('keeps only the latest metrics, so a long session does not grow without bound', async () => {
    const perf = createRecordingPerf(() => 0, 3);
    for (const n of [1, 2, 3, 4, 5]) {
      const m = perf.newHttpMetric(`/r${n}`, 'GET');
      await m.start();
      await m.stop();
    }
    // With a limit of 3, the fourth stop drops /r1 and the fifth drops /r2.
    expect(perf.records.map((r) => r.url)).toEqual(['/r3', '/r4', '/r5']);
  });
});
