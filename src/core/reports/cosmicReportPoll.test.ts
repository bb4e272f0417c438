import { advance, type createScriptedHttp, track } from '../api/testkit/scriptedHttp';
import { pollCosmicReportPdf } from './cosmicReportPoll';

jest.mock('@/platform/http', () => require('../api/testkit/scriptedHttp').createScriptedHttp());
const scripted = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

const getToken = jest.fn(async () => 'token-1');
const NOT_READY = { status: 409, body: '{"code":" SCREEN_NOT_READY "}' };
const pending = { status: 200, body: '{"status":"pending","runId":"run-1"}' };
const ready = {
  status: 200,
  body: '{"status":"ready","runId":"run-1","downloadUrl":"https://files.example/r.pdf"}',
};
const requests = () =>
  scripted.calls.map((c) => `${c.init.method ?? 'GET'} ${c.url.replace('http://api.test', '')}`);

beforeEach(() => {
  jest.useFakeTimers();
  scripted.reset();
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

it('treats a not-ready answer as pending and reads the status every 5000 ms until ready', async () => {
  scripted.script(NOT_READY, pending, NOT_READY, ready);
  const poll = track(pollCosmicReportPdf(getToken, 'health-matrix', 'run 1'));
  await advance(0);
  expect(requests()).toEqual(['POST /cosmic/reports/health-matrix']);
  await advance(4999);
  expect(scripted.calls).toHaveLength(1);
  await advance(1);
  expect(requests()[1]).toBe('GET /cosmic/reports/health-matrix?runId=run%201');
  await advance(10000);
  expect(poll.value).toMatchObject({ status: 'ready', downloadUrl: 'https://files.example/r.pdf' });
  expect(scripted.calls).toHaveLength(4);
});

it('ends with the time-out record after 36 status reads that stay pending, about 180 s in', async () => {
  scripted.setFallback({ status: 200, body: '{"status":"weaving"}' });
  const poll = track(pollCosmicReportPdf(getToken, 'wisdom-premium', 'run-1'));
  await advance(179_999);
  expect(poll.settled).toBe(false);
  await advance(1);
  expect(poll.value).toEqual({
    status: 'failed',
    runId: 'run-1',
    errorMessage: 'Report generation timed out. Retry to generate again.',
    retryable: true,
  });
  expect(scripted.calls).toHaveLength(37);
});

it('ends at once on a failed record and with the error on another refusal', async () => {
  scripted.script({ status: 200, body: '{"status":"failed","errorMessage":"No chart"}' });
  const failed = track(pollCosmicReportPdf(getToken, 'soulmate-report', 'run-1'));
  await advance(0);
  expect(failed.value).toMatchObject({ status: 'failed', errorMessage: 'No chart' });

  scripted.script(pending, { status: 403, body: '{"message":"Not yours"}' });
  const refused = track(pollCosmicReportPdf(getToken, 'soulmate-report', 'run-1'));
  await advance(5000);
  expect((refused.error as Error).message).toBe('Not yours (/cosmic/reports/soulmate-report?runId=run-1)');
});

it('stops when cancelled: during a wait with the wait error, no more requests', async () => {
  scripted.setFallback(pending);
  const controller = new AbortController();
  const poll = track(pollCosmicReportPdf(getToken, 'wealth-deep-dive', 'run-1', controller.signal));
  await advance(2000);
  controller.abort();
  await advance(0);
  expect((poll.error as Error).name).toBe('AbortError');
  await advance(20000);
  expect(scripted.calls).toHaveLength(1);
});
