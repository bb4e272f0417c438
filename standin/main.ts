// Runs the stand-in backend for the demo: `npx tsx standin/main.ts`.
import { startStandin } from './server';

function intSetting(name: string, fallback: number): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

async function main() {
  const standin = await startStandin({
    port: intSetting('STANDIN_PORT', 8787),
    tokenTtlMs: intSetting('STANDIN_TOKEN_TTL_MS', 60_000),
    secret: process.env.STANDIN_SECRET || undefined,
    stateFile: process.env.STANDIN_STATE_FILE || undefined,
    verbose: process.env.STANDIN_VERBOSE === '1',
    printCodes: true,
  });
  const sampleEmail = process.env.STANDIN_SAMPLE_EMAIL || 'sample@korvanthe.test';
  const samplePassword = process.env.STANDIN_SAMPLE_PASSWORD || 'cosmic-sample-1';
  await fetch(`${standin.url}/__standin/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: sampleEmail,
      password: samplePassword,
      firstName: 'Asha',
      lastName: 'Rao',
    }),
  });
  console.log(`stand-in backend on ${standin.url}`);
  console.log(`sample sign-in: ${sampleEmail} / ${samplePassword}`);
  const stop = () => {
    void standin.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
