// Serves the built web app and the stand-in backend with a sample account, until stopped.
import path from 'node:path';
import { startStandin } from '../standin/server';
import { startStaticServer } from './static-server';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);
const email = process.env.STANDIN_SAMPLE_EMAIL || 'sample@korvanthe.test';
const password = process.env.STANDIN_SAMPLE_PASSWORD || 'cosmic-sample-1';

async function main() {
  const standin = await startStandin({
    port: standinPort,
    tokenTtlMs: Number(process.env.STANDIN_TOKEN_TTL_MS ?? 60_000),
    secret: process.env.STANDIN_SECRET || undefined,
    stateFile: process.env.STANDIN_STATE_FILE || undefined,
    verbose: process.env.STANDIN_VERBOSE === '1',
  });
  await fetch(`${standin.url}/__standin/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, firstName: 'Asha', lastName: 'Rao' }),
  });
  const web = await startStaticServer(path.resolve(__dirname, '..', 'dist-web'), appPort);
  console.log(`Korvanthe is running at ${web.url}`);
  console.log(`stand-in backend: ${standin.url}`);
  console.log(`sample sign-in: ${email} / ${password}`);
  const stop = () => {
    void Promise.all([web.stop(), standin.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
