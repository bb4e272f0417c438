import { fakeBrowserCalls } from '@/platform/browser/fake';
import { fakeFileWrites, peekFakeFileBytes } from '@/platform/files/fake';
import { fakeShareCalls, setFakeShareAvailable } from '@/platform/share/fake';
import { readPdfSummary } from '../../../standin/pdf';
import { addFaults, readLog, standinSuite } from '../api/testkit/standinControl';
import { downloadBinaryPdf, downloadErrorMessage, safePdfFileName } from './downloadBinaryPdf';

const standin = standinSuite({ emailPrefix: 'pdf' });
const newAccount = standin.newAccount;

const GENERIC = 'Couldn’t download the report. Try again in a moment.';
const WEAVING = 'This report is still weaving. Wait for the screen to finish, then download.';

describe('downloadErrorMessage', () => {
  it.each([
    [409, JSON.stringify({ message: '  Report is queued  ' }), 'Report is queued'],
    [409, '', WEAVING],
    [409, JSON.stringify({ message: '   ' }), WEAVING],
    [500, '<html><body>Bad gateway</body></html>', GENERIC],
    [500, JSON.stringify([{ message: 'x' }]), GENERIC],
    [500, 'x'.repeat(180), GENERIC],
    [500, '{not json', GENERIC],
    [400, 'Plain refusal', 'Plain refusal'],
    [500, JSON.stringify({ message: 'relation "reports" DOES NOT EXIST' }), GENERIC],
    [500, JSON.stringify({ message: 'Failed Query: select 1' }), GENERIC],
    [500, JSON.stringify({ message: 'column "run_id" is ambiguous' }), GENERIC],
    [500, JSON.stringify({ message: 'Set EXPO_PUBLIC_API_URL first' }), GENERIC],
  ])('status %d with body %j shows %j', (status, body, shown) => {
    expect(downloadErrorMessage(status, body)).toBe(shown);
  });
});

it.each([
  ['Korvanthe-Power-Moves.pdf', 'Korvanthe-Power-Moves.pdf'],
  ['Korvanthe Day 2026/03/07.pdf', 'Korvanthe_Day_2026_03_07.pdf'],
  ['../../Korvanthe-ü.pdf', '.._.._Korvanthe-_.pdf'],
])('saves %j as %j', (given, saved) => {
  expect(safePdfFileName(given)).toBe(saved);
});

describe('downloadBinaryPdf against the stand-in', () => {
  it('fetches with the bearer token, saves the PDF in the cache folder and opens the share sheet', async () => {
    const getToken = await newAccount();
    await downloadBinaryPdf({
      getToken,
      path: 'cosmic/map-reports/health/pdf',
      filename: 'Korvanthe-Health.pdf',
    });
    expect(getToken).toHaveBeenCalledWith();
    const [entry] = await readLog(standin.url);
    expect(entry).toMatchObject({
      method: 'GET',
      route: 'GET /cosmic/map-reports/:kind/pdf',
      authorization: true,
    });
    expect(fakeFileWrites()).toEqual([{ area: 'cache', path: 'reports/Korvanthe-Health.pdf' }]);
    const saved = peekFakeFileBytes('cache', 'reports/Korvanthe-Health.pdf');
    expect(readPdfSummary(saved!).texts[0]).toBe('Korvanthe Health report');
    expect(fakeShareCalls()).toEqual([
      {
        kind: 'file',
        file: expect.objectContaining({ name: 'Korvanthe-Health.pdf' }),
        options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'Korvanthe-Health.pdf' },
      },
    ]);
  });

  it('replaces a file of the same name and opens it with the system when there is no share sheet', async () => {
    const getToken = await newAccount();
    setFakeShareAvailable(false);
    const request = { getToken, path: '/calendar/yearly/pdf?year=2026', filename: 'Korvanthe-Year-2026.pdf' };
    await downloadBinaryPdf(request);
    await downloadBinaryPdf({ ...request, path: '/calendar/yearly/pdf?year=2027' });
    expect(readPdfSummary(peekFakeFileBytes('cache', 'reports/Korvanthe-Year-2026.pdf')!).texts[0]).toBe(
      'Korvanthe Year 2027 report',
    );
    expect(fakeShareCalls()).toEqual([]);
    expect(fakeBrowserCalls()).toEqual([
      { kind: 'system', url: 'content://fake/cache/reports/Korvanthe-Year-2026.pdf' },
      { kind: 'system', url: 'content://fake/cache/reports/Korvanthe-Year-2026.pdf' },
    ]);
  });

  it('turns a refused answer into the user sentence, with one request and no retry', async () => {
    const getToken = await newAccount();
    await addFaults(standin.url, { path: '/cosmic/map-reports/wealth/pdf', status: 409, body: '', count: 5 });
    await expect(
      downloadBinaryPdf({
        getToken,
        path: '/cosmic/map-reports/wealth/pdf',
        filename: 'Korvanthe-Wealth.pdf',
      }),
    ).rejects.toThrow(WEAVING);
    expect(await readLog(standin.url)).toHaveLength(1);
    expect(fakeFileWrites()).toEqual([]);
  });

  it.each([
    [
      'no backend address',
      () => delete process.env.EXPO_PUBLIC_API_URL,
      'Couldn’t reach the server. Try again in a moment.',
    ],
    ['no session token', () => undefined, 'Sign in to download this report.'],
  ])('fails with the right sentence when there is %s', async (_label, arrange, message) => {
    arrange();
    const getToken = jest.fn(async () => null);
    await expect(downloadBinaryPdf({ getToken, path: '/x', filename: 'Korvanthe-X.pdf' })).rejects.toThrow(
      message,
    );
  });
});
