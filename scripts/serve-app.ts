// Serves the built web app and the stand-in backend with the sample accounts, until stopped.
import path from 'node:path';
import { startDemoStandin } from '../standin/demo';
import { frameSourcesFor, startStaticServer } from './static-server';

const appPort = Number(process.env.APP_PORT ?? 8081);

async function main() {
  const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  const { standin, lines } = await startDemoStandin(origins);
  // The stand-in serves the game pages and, unless the build names another, the palm page.
  const gameOrigins = (process.env.WEB_GAME_ORIGINS ?? standin.url)
    .split(',')
    .map((origin: string) => origin.trim());
  const palmReadingUrl = process.env.EXPO_PUBLIC_PALM_READING_URL || `${standin.url}/palm/`;
  const web = await startStaticServer(path.resolve(__dirname, '..', 'dist-web'), appPort, '127.0.0.1', [], {
    frameSources: frameSourcesFor({ gameOrigins, palmReadingUrl }),
  });
  console.log(`Korvanthe is running at ${web.url}`);
  for (const line of lines) console.log(line);
  const stop = () => {
    void Promise.all([web.stop(), standin.stop()]).then(() => process.exit(0));
  };
  // A closed terminal (SIGHUP) stops it as Ctrl+C and a service manager do: what is pending is written first.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

void main();
