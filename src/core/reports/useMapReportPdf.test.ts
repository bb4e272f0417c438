import { act, renderHook } from '@testing-library/react-native';
import { setRunProgress, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeAlerts } from '@/platform/alerts/fake';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { type Standin, startStandin } from '../../../standin/server';
import { clearSentRequests, sentRequests } from '../api/testkit/sentHttp';
import { addFaults, resetStandin, signedInGetter } from '../api/testkit/standinControl';
import { trackReportDownload } from './trackReportDownload';
import { useCalendarReportPdf } from './useCalendarReportPdf';
import { useMapReportPdf } from './useMapReportPdf';

jest.mock('./trackReportDownload', () => ({ trackReportDownload: jest.fn() }));
jest.mock('@/platform/http', () => require('@/core/api/testkit/sentHttp').sentHttpModule());

let standin: Standin;
let accountNo = 0;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
  useCosmicRunStore.getState().resetSession();
  const getToken = await signedInGetter(standin.url, `map${++accountNo}@example.test`);
  signInFakeUser();
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  jest.mocked(trackReportDownload).mockClear();
  clearSentRequests();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

const sharedNames = () => fakeShareCalls().map((c) => (c.kind === 'file' ? c.file.name : c.message));
const paths = async () => sentRequests().map((e) => `${e.path}${e.query}`);

describe('useMapReportPdf', () => {
  it('downloads the kind with the run id, shares Korvanthe-Power-Moves.pdf and sends the event', async () => {
    // The space in the run id exercises the encoding: it must reach the server as run%207.
    setRunProgress('run 7', 'completed', null);
    const { result } = renderHook(() =>
      useMapReportPdf({ kind: 'power-moves', tab: 'Power Moves', reportType: 'map_power_moves' }),
    );
    await act(() => result.current.download());
    expect(await paths()).toEqual(['/cosmic/map-reports/power-moves/pdf?runId=run%207']);
    expect(sharedNames()).toEqual(['Korvanthe-Power-Moves.pdf']);
    expect(trackReportDownload).toHaveBeenCalledWith({
      surface: 'cosmic_map',
      tab: 'Power Moves',
      report_type: 'map_power_moves',
      year: new Date().getUTCFullYear(),
    });
    expect(result.current.busy).toBe(false);
  });

  it('asks without a query when no run id is held and names the billionaire report by year', async () => {
    // The session was reset before the test, so no run id is held and the path ends without a
    // query.
    const { result } = renderHook(() =>
      useMapReportPdf({
        kind: 'billionaire',
        tab: 'Yearly',
        reportType: 'billionaire_status',
        surface: 'yearly',
      }),
    );
    await act(() => result.current.download());
    expect(await paths()).toEqual(['/cosmic/map-reports/billionaire/pdf']);
    expect(sharedNames()).toEqual([`Korvanthe-Billionaire-${new Date().getUTCFullYear()}.pdf`]);
  });

  it('ignores a second tap while one runs and a tap while disabled', async () => {
    const { result, rerender } = renderHook(
      (props: { enabled: boolean }) =>
        useMapReportPdf({ kind: 'health', tab: 'Health', reportType: 'map_health', enabled: props.enabled }),
      { initialProps: { enabled: true } },
    );
    await act(async () => {
      // Both taps start in the same render, so the ref in useReportDownload, not busy, has to stop
      // the second.
      await Promise.all([result.current.download(), result.current.download()]);
    });
    rerender({ enabled: false });
    await act(() => result.current.download());
    // One request in total covers both the doubled tap and the disabled one.
    expect(await paths()).toHaveLength(1);
    expect(fakeAlerts()).toEqual([]);
  });

  it('alerts with the backend’s sentence and sends no event on failure', async () => {
    // The 409 makes the download reject before the event is sent, and the message in the body
    // becomes the alert text.
    await addFaults(standin.url, {
      path: '/cosmic/map-reports/wealth/pdf',
      status: 409,
      body: '{"message":"Wealth is still weaving"}',
    });
    const { result } = renderHook(() =>
      useMapReportPdf({ kind: 'wealth', tab: 'Wealth', reportType: 'map_wealth' }),
    );
    await act(() => result.current.download());
    expect(fakeAlerts()).toEqual([
      expect.objectContaining({ title: 'Download PDF', message: 'Wealth is still weaving' }),
    ]);
    expect(trackReportDownload).not.toHaveBeenCalled();
  });
});

describe('useCalendarReportPdf', () => {
  const base = { surface: 'cosmic_map', tab: 'Monthly', reportType: 'map_monthly', year: 2026 } as const;

  it('asks the month with the client zone and saves Korvanthe-Month-2026-03.pdf', async () => {
    setFakeTimeZone('Europe/Berlin');
    const { result } = renderHook(() => useCalendarReportPdf({ ...base, kind: 'month', month: 3 }));
    await act(() => result.current.download());
    // The query keeps month=3 while the file name pads it to 03; the slash in the zone is encoded
    // as %2F.
    expect(await paths()).toEqual(['/calendar/monthly/pdf?year=2026&month=3&clientTimezone=Europe%2FBerlin']);
    expect(sharedNames()).toEqual(['Korvanthe-Month-2026-03.pdf']);
    expect(trackReportDownload).toHaveBeenCalledWith({
      surface: 'cosmic_map',
      tab: 'Monthly',
      report_type: 'map_monthly',
      year: 2026,
    });
  });

  // Asia/Kolkata appears without a setFakeTimeZone call, so these cases rely on the fake clock's
  // own default and on Europe/Berlin from the test above not lingering. The day path carries the
  // date alone, without the year from `base`.
  it.each([
    [
      { kind: 'day', date: '2026-03-07' },
      '/calendar/daily/pdf?date=2026-03-07&clientTimezone=Asia%2FKolkata',
      'Korvanthe-Day-2026-03-07.pdf',
    ],
    [
      { kind: 'year' },
      '/calendar/yearly/pdf?year=2026&clientTimezone=Asia%2FKolkata',
      'Korvanthe-Year-2026.pdf',
    ],
  ] as const)('downloads %j from %s as %s', async (request, path, name) => {
    const { result } = renderHook(() => useCalendarReportPdf({ ...base, ...request }));
    await act(() => result.current.download());
    expect(await paths()).toEqual([path]);
    expect(sharedNames()).toEqual([name]);
  });

  // `base` supplies the year, but a month report also needs its month and a day report its date;
  // without them there is no target, and the alert comes from the hook's own check, not from a
  // failed request.
  it.each([[{ kind: 'month' }], [{ kind: 'day' }]] as const)(
    'says the report is still weaving for %j and asks nothing',
    async (request) => {
      const { result } = renderHook(() => useCalendarReportPdf({ ...base, ...request }));
      await act(() => result.current.download());
      expect(fakeAlerts().map((a) => a.message)).toEqual([
        'This report is still weaving. Wait for the screen to finish, then download.',
      ]);
      expect(await paths()).toEqual([]);
    },
  );
});
