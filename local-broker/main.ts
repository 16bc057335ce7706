/** Starts the local broker serving the built app: `npm start`. */
import path from 'node:path';
import { createBroker, DEFAULT_OTP } from './server';
import { DEV_TEL, IDCHECK_TEL } from './fixtures/customers';

const port = Number.parseInt(process.env.PORT ?? '8080', 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const otp = process.env.DEV_OTP || DEFAULT_OTP;
const testMode = process.env.BROKER_TEST_MODE === '1';
const staticDir = path.resolve(process.env.STATIC_DIR ?? 'dist');
// Test mode answers only its own pages and these (comma-separated origins); in front of Vite's
// dev server (scripts/dev.mjs) that is the dev server's address.
const pageOrigins = (
  process.env.BROKER_PAGE_ORIGINS ??
  (process.env.BROKER_NO_STATIC === '1' ? 'http://127.0.0.1:5173,http://localhost:5173' : '')
)
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

const broker = await createBroker({
  port,
  host: process.env.HOST || '127.0.0.1',
  otp,
  testMode,
  staticDir,
  minVersion: process.env.MIN_VERSION || undefined,
  ...(pageOrigins.length ? { corsOrigins: pageOrigins } : {}),
});

console.log(`Local broker listening at ${broker.url}`);
console.log(`  app:        ${broker.url}/ (from ${staticDir})`);
console.log(`  REST:       ${broker.url}/api/v1/insurance`);
console.log(`  one-time password (development): ${otp}`);
console.log(
  `  seeded customers: ${DEV_TEL} (registered), ${IDCHECK_TEL} (identity check); see local-broker/fixtures/README.md`,
);
if (testMode) console.log('  test mode: control routes under /__control/');

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    void broker.close().then(() => process.exit(0));
  });
}
