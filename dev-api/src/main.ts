// Starts the stand-in service: npx tsx dev-api/src/main.ts [--port 8790] [--host 127.0.0.1] [--log-requests]
import { parseArgs } from 'node:util';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { startDevApi } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEV_API_PORT'] ?? '8790' },
    host: { type: 'string', default: process.env['DEV_API_HOST'] ?? '127.0.0.1' },
    // One console line per request; off by default so that the "[sms]" code lines stand out.
    'log-requests': { type: 'boolean', default: process.env['DEV_API_LOG_REQUESTS'] === '1' },
  },
});

async function main(): Promise<void> {
  const api = await startDevApi({
    host: values.host,
    port: Number(values.port),
    logRequests: values['log-requests'],
  });
  console.log(`[dev-api] stand-in service at ${api.url}`);
  console.log(`[dev-api] demo log-in: ${DEMO_PHONE} / ${DEMO_PASSWORD}`);
  console.log('[dev-api] verification codes are printed here as "[sms]" lines');
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[dev-api] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
