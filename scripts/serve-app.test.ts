/*
 * Runs the serve script as a child process and checks that a signal ends it with code 0 and the
 * last account change already on disk. A case starts the script, waits for its printed addresses,
 * makes an account over HTTP, sends the signal and reads the state file only after the exit.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { callStandin, startChildServer } from '../standin/testing';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-app-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it.each(['SIGHUP', 'SIGTERM'] as const)(
  'stops both servers cleanly on %s, with the last change in the file',
  async (signal) => {
    const stateFile = path.join(dir, 'state.json');
    const controlToken = 'serve-app-test-control';
    const server = startChildServer('scripts/serve-app.ts', {
      APP_PORT: '0',
      STANDIN_PORT: '0',
      STANDIN_STATE_FILE: stateFile,
      STANDIN_CONTROL_TOKEN: controlToken,
    });
    try {
      await server.line(/^Korvanthe is running at /);
      const url = (await server.line(/^stand-in backend: /)).replace('stand-in backend: ', '');
      const made = await callStandin({ url, controlToken }, '/__standin/accounts', {
        method: 'POST',
        json: { email: 'closed-terminal@example.test', password: 'pass-word-1' },
      });
      expect(made.status).toBe(200);
      server.child.kill(signal);
      expect(await server.exited).toEqual({ code: 0, signal: null });
      expect(fs.readFileSync(stateFile, 'utf8')).toContain('closed-terminal@example.test');
    } finally {
      // Ends the child when an expectation failed before the signal; after a normal exit it does
      // nothing.
      server.child.kill('SIGKILL');
    }
  },
);
