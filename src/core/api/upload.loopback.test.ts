import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { httpUpload } from '@/platform/http';
import { addFaults, readLog, standinSuite } from './testkit/standinControl';
import { UPLOAD_SIGNED_OUT_MESSAGE, UPLOAD_UNREACHABLE_MESSAGE, veskaApiUpload } from './upload';
import { VeskaApiError } from './VeskaApiError';

jest.mock('@/platform/http', () => {
  const node = jest.requireActual('@/platform/http/node');
  return { ...node, httpUpload: jest.fn(node.httpUpload) };
});

/**
 * Registers its hooks here, at the top level; suite.url throws until beforeAll has run, so read it
 * only inside tests and hooks.
 */
const suite = standinSuite({ emailPrefix: 'upload' });
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-'));
const recording = path.join(dir, 'note.webm');
fs.writeFileSync(recording, Buffer.alloc(2048, 7));
/**
 * The declared name and type differ from the .webm file on disk, so the test below can tell that
 * the part carries the declared ones.
 */
const FILE = { uri: `file://${recording}`, name: 'recording.m4a', type: 'audio/m4a' };

async function lastPart() {
  const { httpFetch } = jest.requireActual('@/platform/http/node');
  const { controlHeaders } = jest.requireActual('../../../standin/controlToken');
  const res = await httpFetch(`${suite.url}/__standin/speech`, { headers: controlHeaders() });
  return JSON.parse(await res.text()).last;
}

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('sends the one file part with only the bearer token and Accept, and reads the transcript', async () => {
  const getToken = await suite.newAccount();
  const answer = await veskaApiUpload(getToken, 'speech/transcribe', FILE);
  expect(answer).toEqual({ text: expect.any(String) });
  expect(await lastPart()).toEqual({
    name: 'audio',
    filename: 'recording.m4a',
    type: 'audio/m4a',
    size: 2048,
  });
  // Takes the newest recorded call, so uploads recorded earlier do not matter.
  const [url, init] = (httpUpload as jest.Mock).mock.calls.at(-1)!;
  expect(url).toBe(`${suite.url}/speech/transcribe`);
  expect(Object.keys(init.headers).sort()).toEqual(['Accept', 'Authorization']);
  expect(init.headers.Accept).toBe('application/json');
  // No arguments means the cached token was accepted, without asking to skip the cache.
  expect(getToken).toHaveBeenCalledWith();
});

it.each([
  ['an empty answer', '', undefined],
  ['a JSON answer', '{"text":"hi"}', { text: 'hi' }],
  ['a text answer', 'plain words', 'plain words'],
])('completes with %s as read', async (_, body, value) => {
  const getToken = await suite.newAccount();
  await addFaults(suite.url, { path: '/speech/transcribe', status: 200, body, count: 1 });
  expect(await veskaApiUpload(getToken, '/speech/transcribe', FILE)).toEqual(value);
});

it('fails a refused upload with the backend error, without a path, after a single attempt', async () => {
  const getToken = await suite.newAccount();
  // The fault would answer five requests, so a retry would show up as a second log entry. The
  // reset before the next test clears the four left over.
  await addFaults(suite.url, { path: '/speech/transcribe', status: 503, body: 'busy', count: 5 });
  const failure = await veskaApiUpload(getToken, '/speech/transcribe', FILE).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(VeskaApiError);
  expect(failure).toMatchObject({ status: 503, body: 'busy', path: '', message: 'busy' });
  expect((await readLog(suite.url)).filter((e) => e.path === '/speech/transcribe')).toHaveLength(1);
});

it('fails before sending without a backend address or a token', async () => {
  await expect(veskaApiUpload(async () => null, '/speech/transcribe', FILE)).rejects.toThrow(
    UPLOAD_SIGNED_OUT_MESSAGE,
  );
  // The address is checked before the token, so it is removed only after the signed-out case;
  // beforeEach sets it again.
  delete process.env.EXPO_PUBLIC_API_URL;
  await expect(veskaApiUpload(async () => 't', '/speech/transcribe', FILE)).rejects.toThrow(
    UPLOAD_UNREACHABLE_MESSAGE,
  );
});

describe('the stand-in transcription', () => {
  it('refuses a form without the audio part, and a part over 5 MB', async () => {
    const getToken = await suite.newAccount();
    const wrongField = await veskaApiUpload(getToken, '/speech/transcribe', FILE, 'file').catch((e) => e);
    expect(wrongField).toMatchObject({ status: 400 });
    const big = path.join(dir, 'big.webm');
    // One byte over the limit: 5 * 1024 * 1024 + 1 = 5,242,881.
    fs.writeFileSync(big, Buffer.alloc(5 * 1024 * 1024 + 1));
    const tooBig = await veskaApiUpload(getToken, '/speech/transcribe', { ...FILE, uri: big }).catch(
      (e) => e,
    );
    expect(tooBig).toMatchObject({ status: 413, message: 'The recording is larger than 5 MB' });
  });

  it('answers 401 without a session', async () => {
    // A non-empty token passes the local signed-out check, so the refusal comes from the backend.
    const failure = await veskaApiUpload(async () => 'not-a-token', '/speech/transcribe', FILE).catch(
      (e) => e,
    );
    expect(failure).toMatchObject({ status: 401 });
  });
});
