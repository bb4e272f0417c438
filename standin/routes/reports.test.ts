import { controlHeaders } from '../controlToken';
import { readPdfSummary } from '../pdf';
import { type Standin, startStandin } from '../server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());

/**
 * Reads the reply as bytes first, because a response body can be consumed only once and PDF data
 * must not go through text decoding. The returned body is filled only for a JSON content type and
 * stays undefined for a PDF. With absolute set, path is used as the whole URL, as the download
 * link needs.
 */
async function call(
  path: string,
  init: { method?: string; json?: unknown; token?: string; absolute?: boolean } = {},
) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const headers: Record<string, string> = controlHeaders();
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await httpFetch(init.absolute ? path : `${standin.url}${path}`, {
    method: init.method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const type = res.headers.get('content-type') ?? '';
  const body = type.startsWith('application/json')
    ? JSON.parse(Buffer.from(bytes).toString('utf8'))
    : undefined;
  return { status: res.status, type, bytes, body };
}

async function signIn(email: string): Promise<string> {
  const account = await call('/__standin/accounts', {
    method: 'POST',
    json: { email, password: 'pass-word-1', firstName: 'Asha' },
  });
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  // Goes past call because this request needs an X-Client-Token header, which call has no option
  // for.
  const res = await httpFetch(`${standin.url}/auth/session-token`, {
    method: 'POST',
    headers: { 'X-Client-Token': account.body.clientToken },
  });
  return JSON.parse(await res.text()).jwt;
}

describe('report PDFs', () => {
  it.each([
    ['/cosmic/map-reports/power-moves/pdf?runId=run_1', 'Korvanthe Power Moves report'],
    ['/calendar/yearly/pdf?year=2026&clientTimezone=Asia%2FKolkata', 'Korvanthe Year 2026 report'],
    ['/calendar/monthly/pdf?year=2026&month=3', 'Korvanthe Month 2026-03 report'],
    ['/calendar/daily/pdf?date=2026-03-07', 'Korvanthe Day 2026-03-07 report'],
  ])('GET %s serves a valid PDF naming the report and the user', async (path, title) => {
    const token = await signIn('pdf@example.test');
    const res = await call(path, { token });
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/pdf');
    const pdf = readPdfSummary(res.bytes);
    expect(pdf.texts.slice(0, 2)).toEqual([title, 'Prepared for Asha']);
  });

  // The auth column is only a flag: a value there means sign in first. Bad_Kind fails the
  // lowercase pattern, month 13 is out of range, and 2026-3-7 lacks the two-digit month and day.
  it.each([
    ['/cosmic/map-reports/power-moves/pdf', undefined, 401],
    ['/cosmic/map-reports/Bad_Kind/pdf', 'token', 404],
    ['/calendar/monthly/pdf?year=2026&month=13', 'token', 400],
    ['/calendar/daily/pdf?date=2026-3-7', 'token', 400],
  ])('GET %s without what it needs answers an error', async (path, auth, status) => {
    const token = auth ? await signIn('pdf@example.test') : undefined;
    expect((await call(path, { token })).status).toBe(status);
  });
});

describe('deep reports', () => {
  it('turns ready after the configured polls, with a file anyone may fetch', async () => {
    const token = await signIn('deep@example.test');
    // The first POST uses up the single not-ready answer and creates no job. The second creates
    // one with pollsLeft 2; the first GET lowers it to 1 and the next to 0, which makes the file.
    await call('/__standin/reports', {
      method: 'POST',
      json: { readyAfterPolls: 2, notReadyAnswers: 1, failWith: null },
    });
    const path = '/cosmic/reports/health-matrix';
    const first = await call(path, { method: 'POST', json: { runId: 'run_9' }, token });
    expect([first.status, first.body.code]).toEqual([409, 'SCREEN_NOT_READY']);
    expect((await call(path, { method: 'POST', json: { runId: 'run_9' }, token })).body.status).toBe(
      'pending',
    );
    expect((await call(`${path}?runId=run_9`, { token })).body.status).toBe('pending');
    const ready = await call(`${path}?runId=run_9`, { token });
    expect(ready.body).toMatchObject({ status: 'ready', runId: 'run_9' });
    expect(ready.body.downloadUrl.startsWith(`${standin.url}/cosmic/report-files/`)).toBe(true);
    const file = await call(ready.body.downloadUrl, { absolute: true });
    expect(readPdfSummary(file.bytes).texts[0]).toBe('Korvanthe Health Matrix');
  });

  it('reports the configured failure, and a new request starts over', async () => {
    const token = await signIn('deep@example.test');
    await call('/__standin/reports', {
      method: 'POST',
      json: { readyAfterPolls: 0, failWith: 'Chart data missing' },
    });
    const failed = await call('/cosmic/reports/soulmate-report', {
      method: 'POST',
      json: { runId: 'r' },
      token,
    });
    expect(failed.body).toMatchObject({ status: 'failed', errorMessage: 'Chart data missing' });
    // Absent fields keep their value, so readyAfterPolls is still 0 and the repeated request is
    // ready at once.
    await call('/__standin/reports', { method: 'POST', json: { failWith: null } });
    const again = await call('/cosmic/reports/soulmate-report', {
      method: 'POST',
      json: { runId: 'r' },
      token,
    });
    expect(again.body.status).toBe('ready');
  });

  it.each([
    ['an unknown type', '/cosmic/reports/horoscope', { runId: 'r' }, 404],
    ['no run id', '/cosmic/reports/wealth-deep-dive', {}, 400],
  ])('refuses %s', async (_label, path, json, status) => {
    const token = await signIn('deep@example.test');
    expect((await call(path, { method: 'POST', json, token })).status).toBe(status);
  });

  // The id has the right shape, 24 hex digits, so the 404 comes from the lookup finding nothing.
  it('serves no file under a guessed id', async () => {
    expect((await call('/cosmic/report-files/000000000000000000000000.pdf')).status).toBe(404);
  });
});
