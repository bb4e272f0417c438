import {
  COSMIC_REPORT_API_TYPES,
  getCosmicReportPdfStatus,
  isReportScreenNotReadyError,
  kickPremiumReportPdfs,
  requestCosmicReportPdf,
  timedOutReportStatus,
} from './cosmicReports';
import { clearSentRequests, sentRequests } from './testkit/sentHttp';
import { addFaults, standinSuite } from './testkit/standinControl';
import { VeskaApiError } from './VeskaApiError';

// Jest hoists this call above the imports, so the factory has to load its module with an inline
// require; an imported binding would not be ready yet.
jest.mock('@/platform/http', () => require('./testkit/sentHttp').sentHttpModule());
jest.setTimeout(15000);
beforeEach(clearSentRequests);

const NOT_READY = '{"code":"SCREEN_NOT_READY","message":"Screen not ready"}';

const standin = standinSuite({ emailPrefix: 'reports' });
const newAccount = standin.newAccount;

it('lists the four deep report types in the kick order', () => {
  expect(COSMIC_REPORT_API_TYPES).toEqual([
    'soulmate-report',
    'health-matrix',
    'wealth-deep-dive',
    'wisdom-premium',
  ]);
});

it('posts the run id and reads the status record', async () => {
  const getToken = await newAccount();
  await addFaults(standin.url, {
    path: '/cosmic/reports/health-matrix',
    method: 'POST',
    status: 200,
    body: '{"status":"pending","runId":"run-1","retryable":"yes","extra":1}',
  });
  // Fields are kept by kind: "yes" is a string, not a boolean, so retryable is dropped, and extra
  // is never copied.
  await expect(requestCosmicReportPdf(getToken, 'health-matrix', 'run-1')).resolves.toEqual({
    status: 'pending',
    runId: 'run-1',
  });
  expect(sentRequests()).toMatchObject([{ method: 'POST', path: '/cosmic/reports/health-matrix' }]);
});

it('asks for the status with the run id encoded in the query', async () => {
  const getToken = await newAccount();
  await addFaults(standin.url, {
    path: '/cosmic/reports/wisdom-premium',
    method: 'GET',
    status: 200,
    body: '{"status":"ready","downloadUrl":" https://files.test/r.pdf ","runId":"run/7 &a=b"}',
  });
  // Left unencoded, the "&" in this id would end runId early and add a second parameter "a". The
  // blanks around the download URL survive because the reader checks only its kind.
  const status = await getCosmicReportPdfStatus(getToken, 'wisdom-premium', 'run/7 &a=b');
  expect(status).toEqual({ status: 'ready', runId: 'run/7 &a=b', downloadUrl: ' https://files.test/r.pdf ' });
  const [sent] = sentRequests();
  expect(sent!.query).toBe('?runId=run%2F7%20%26a%3Db');
});

it('fails as the client fails, so a not-ready answer can be told apart', async () => {
  const getToken = await newAccount();
  await addFaults(standin.url, { path: '/cosmic/reports/soulmate-report', status: 409, body: NOT_READY });
  // Turns the rejection into a value; had the call resolved, the status record would fail the
  // instance check below.
  const failure = await requestCosmicReportPdf(getToken, 'soulmate-report', 'run-1').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(VeskaApiError);
  expect(isReportScreenNotReadyError(failure)).toBe(true);
});

it('kicks every report at once and ignores each failure', async () => {
  const getToken = await newAccount();
  await addFaults(
    standin.url,
    { path: '/cosmic/reports/soulmate-report', status: 409, body: NOT_READY },
    { path: '/cosmic/reports/health-matrix', status: 400, body: 'bad run' },
    { path: '/cosmic/reports/wealth-deep-dive', status: 200, body: '{"status":"pending"}' },
  );
  await expect(
    kickPremiumReportPdfs(getToken, 'run-1', ['soulmate-report', 'health-matrix', 'wealth-deep-dive']),
  ).resolves.toBeUndefined();
  // The requests run side by side, so their order is not fixed; sorting makes the comparison
  // stable.
  const paths = sentRequests()
    .map((e) => `${e.method} ${e.path} ${e.status}`)
    .sort();
  expect(paths).toEqual([
    'POST /cosmic/reports/health-matrix 400',
    'POST /cosmic/reports/soulmate-report 409',
    'POST /cosmic/reports/wealth-deep-dive 200',
  ]);
});

it('resolves a kick whose requests cannot even start', async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  // The request function is async, so even a failure before sending becomes a rejection, which
  // allSettled absorbs.
  await expect(kickPremiumReportPdfs(async () => 't', 'run-1', ['wisdom-premium'])).resolves.toBeUndefined();
});

// The code is trimmed but compared case-sensitively, and the HTTP status plays no part. Bare text
// fails to parse, and a plain Error is refused before its message is read.
it.each([
  ['code with blanks at 409', new VeskaApiError(409, '{"code":"  SCREEN_NOT_READY "}'), true],
  ['code with blanks at 500', new VeskaApiError(500, ' {"code":" SCREEN_NOT_READY"} '), true],
  ['array body', new VeskaApiError(409, '[{"code":"SCREEN_NOT_READY"}]'), false],
  ['numeric code', new VeskaApiError(409, '{"code":7}'), false],
  ['other code', new VeskaApiError(409, '{"code":"screen_not_ready"}'), false],
  ['text body', new VeskaApiError(409, 'SCREEN_NOT_READY'), false],
  ['plain error', new Error('{"code":"SCREEN_NOT_READY"}'), false],
])('isReportScreenNotReadyError: %s → %p', (_label, error, expected) => {
  expect(isReportScreenNotReadyError(error)).toBe(expected);
});

it('builds the time-out record of a run', () => {
  // The message is spelled out rather than imported, so a change to the constant's wording fails
  // here.
  expect(timedOutReportStatus('run-9')).toEqual({
    status: 'failed',
    runId: 'run-9',
    errorMessage: 'Report generation timed out. Retry to generate again.',
    retryable: true,
  });
});
