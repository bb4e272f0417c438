// Runs the stand-in backend alone, for a development server or a device: `npm run standin`.
import { startDemoStandin } from './demo';

async function main() {
  const { standin, lines } = await startDemoStandin(
    process.env.STANDIN_APP_ORIGIN ? [process.env.STANDIN_APP_ORIGIN] : undefined,
  );
  const stop = () => {
    void standin.stop().then(() => process.exit(0));
  };
  // A closed terminal (SIGHUP) stops it as Ctrl+C and a service manager do, closing the database cleanly;
  // set before the first line, which whoever runs it may answer with a signal at once.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  for (const line of lines) console.log(line);
}

void main();
