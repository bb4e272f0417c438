/*
 * Drives the cosmic report hook with fake timers, scripted HTTP answers and fake alerts, browser,
 * share sheet and sign-in. A test typically queues answers, renders the hook, lets time run
 * through advance and then compares the requests sent with what the user saw. The groups follow
 * the hook's two ways in, the automatic request and the tap, and then the opening and sharing of
 * the address.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setRunProgress, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeAlerts } from '@/platform/alerts/fake';
import { setFakeToken, signInFakeUser } from '@/platform/auth/fake';
import { fakeBrowserCalls, setFakeBrowser } from '@/platform/browser/fake';
import type { createScriptedHttp } from '../api/testkit/scriptedHttp';
import { trackReportDownload } from './trackReportDownload';
import { useCosmicReportPdf } from './useCosmicReportPdf';

// Jest hoists this call above the imports, so the factory has to require the helper itself; the
// import of it above is for its type only.
jest.mock('@/platform/http', () => require('../api/testkit/scriptedHttp').createScriptedHttp());
jest.mock('./trackReportDownload', () => ({ trackReportDownload: jest.fn() }));
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

const URL_READY = 'https://files.example/health.pdf';
const answer = (record: object) => ({ status: 200, body: JSON.stringify({ runId: 'run-1', ...record }) });
const pending = answer({ status: 'pending' });
/**
 * The spaces around the address matter: later expectations compare with the bare URL_READY, so
 * they fail if the trimming is lost.
 */
const ready = answer({ status: 'ready', downloadUrl: ` ${URL_READY} ` });
const NOT_READY = { status: 409, body: '{"code":"SCREEN_NOT_READY"}' };
const sent = () => http.calls.map((c) => ((c.init.method ?? 'GET') === 'POST' ? 'POST' : 'GET'));

async function advance(ms: number) {
  // act lets React apply the state changes that timers and promises cause; advance(0) settles what
  // is due now without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-05-01T10:00:00Z') });
  http.reset();
  // The run store outlives a test, and a run id left in it would start the automatic request
  // before the test sets its own.
  useCosmicRunStore.getState().resetSession();
  signInFakeUser();
  setFakeToken('token-1');
  jest.mocked(trackReportDownload).mockClear();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.test';
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('automatic request', () => {
  it('polls through not-ready and pending answers, then a tap opens the address with no request', async () => {
    setRunProgress('run-1', 'completed', null);
    // The 409 answers the POST and the other two answer the GETs, so a screen that is not ready
    // keeps the poll going and does not fail it.
    http.script(NOT_READY, pending, ready);
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix', { tab: 'Health' }));
    await advance(0);
    // The automatic poll does not set pending, so the button stays without a label while it runs
    // in the background.
    expect(result.current.status).toBe('idle');
    expect(result.current.label).toBeNull();
    await advance(10000);
    expect(result.current.status).toBe('ready');
    expect(sent()).toEqual(['POST', 'GET', 'GET']);
    await act(() => result.current.download());
    expect(sent()).toHaveLength(3);
    expect(fakeBrowserCalls()).toEqual([{ kind: 'inApp', url: URL_READY }]);
    expect(trackReportDownload).toHaveBeenCalledWith({
      surface: 'cosmic_map',
      tab: 'Health',
      report_type: 'health-matrix',
      year: 2026,
    });
  });

  it('shows nothing when it fails, and the label offers a retry', async () => {
    setRunProgress('run-1', 'completed', null);
    http.script({ status: 403, body: '{"message":"nope"}' });
    const { result } = renderHook(() => useCosmicReportPdf('soulmate-report'));
    // The refusal rejects the poll, and the effect only records the failure; alerts belong to
    // taps.
    await advance(0);
    expect(result.current.label).toBe('Retry PDF download');
    expect(fakeAlerts()).toEqual([]);
  });

  it('waits for a run id, sends nothing while disabled, and drops its poll when the screen goes', async () => {
    // Pending without end, so a poll that survived the unmount would show up as extra GETs in the
    // 60 seconds below.
    http.setFallback(pending);
    const shown = renderHook(() => useCosmicReportPdf('wisdom-premium'));
    renderHook(() => useCosmicReportPdf('wisdom-premium', { enabled: false }));
    await advance(0);
    expect(http.calls).toHaveLength(0);
    // Both hooks see the run id now, yet a single POST goes out, the one of the enabled hook.
    act(() => setRunProgress('run-1', 'completed', null));
    await advance(0);
    expect(sent()).toEqual(['POST']);
    shown.unmount();
    await advance(60000);
    expect(sent()).toEqual(['POST']);
    expect(fakeAlerts()).toEqual([]);
  });
});

describe('download', () => {
  it('asks the user to wait before a run id is known', async () => {
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix'));
    await act(() => result.current.download());
    expect(fakeAlerts()).toEqual([
      expect.objectContaining({
        title: 'Download PDF',
        message: 'Your reading is still generating. Try again in a moment.',
      }),
    ]);
    expect(http.calls).toHaveLength(0);
  });

  it('requests and polls on a tap while disabled, shows the pending label, then opens the PDF', async () => {
    setRunProgress('run-1', 'completed', null);
    http.script(pending, pending, ready);
    const { result } = renderHook(() => useCosmicReportPdf('wisdom-premium', { enabled: false }));
    let done!: Promise<void>;
    // The synchronous act starts the download without awaiting it, which leaves the pending state
    // open to inspection; `done` is awaited once the timers have run.
    act(() => {
      done = result.current.download();
    });
    expect(result.current.label).toBe('Preparing PDF…');
    expect(result.current.busy).toBe(true);
    // A second tap while the first runs returns at once, which is why one POST and one event are
    // counted at the end.
    await act(() => result.current.download());
    await advance(10000);
    await act(() => done);
    expect(sent()).toEqual(['POST', 'GET', 'GET']);
    expect(result.current).toMatchObject({ status: 'ready', busy: false, label: null });
    expect(fakeBrowserCalls()).toEqual([{ kind: 'inApp', url: URL_READY }]);
    expect(trackReportDownload).toHaveBeenCalledTimes(1);
  });

  // The first two rows fail through a record with status failed, the third through a thrown error
  // whose message carries the request path. An undefined message means the alert shows its title
  // alone.
  it.each([
    [
      'the backend’s failure text',
      answer({ status: 'failed', errorMessage: 'Chart missing' }),
      'Chart missing',
    ],
    ['the title alone for a failure without text', answer({ status: 'failed' }), undefined],
    [
      'the error of a refused request',
      { status: 403, body: '{"message":"Not yours"}' },
      'Not yours (/cosmic/reports/health-matrix)',
    ],
  ])('alerts with %s and offers a retry that posts anew', async (_label, step, message) => {
    setRunProgress('run-1', 'completed', null);
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix', { enabled: false }));
    http.script(step);
    await act(() => result.current.download());
    expect(fakeAlerts()).toEqual([expect.objectContaining({ title: 'Download PDF', message })]);
    expect(result.current.label).toBe('Retry PDF download');
    // A failed status is not reused, so the retry starts with a new POST; only this successful try
    // is tracked.
    http.script(ready);
    await act(() => result.current.download());
    expect(sent()).toEqual(['POST', 'POST']);
    expect(trackReportDownload).toHaveBeenCalledTimes(1);
  });

  it('times out after 36 pending reads with the retry text', async () => {
    setRunProgress('run-1', 'completed', null);
    http.setFallback(pending);
    const { result } = renderHook(() => useCosmicReportPdf('wealth-deep-dive', { enabled: false }));
    // Not awaited, because the promise settles only after the timers below have advanced.
    act(() => {
      void result.current.download();
    });
    // 36 reads spaced 5,000 ms apart make 180,000 ms.
    await advance(180_000);
    expect(fakeAlerts().map((a) => a.message)).toEqual([
      'Report generation timed out. Retry to generate again.',
    ]);
    expect(result.current.label).toBe('Retry PDF download');
  });

  it('asks again when a ready record came without an address, and says so when it still has none', async () => {
    setRunProgress('run-1', 'completed', null);
    // A ready record without an address is held with null, and a tap reuses a record only when it
    // has both, so the tap posts again.
    http.script(answer({ status: 'ready' }));
    const { result } = renderHook(() => useCosmicReportPdf('soulmate-report'));
    await advance(0);
    expect(result.current).toMatchObject({ status: 'ready', downloadUrl: null });
    http.script(answer({ status: 'ready' }));
    await act(() => result.current.download());
    expect(sent()).toEqual(['POST', 'POST']);
    expect(fakeAlerts().map((a) => a.message)).toEqual(['The report file is not ready yet.']);
  });
});

describe('opening the address', () => {
  // In the last case the backend's name stands before the @, where it is user info; the real host
  // comes after it, so finding the name in the address proves nothing about its origin.
  it.each([
    ['an http address elsewhere', 'http://files.example/r.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///data/r.pdf'],
    ['a look-alike of the backend', 'https://api.test@evil.example/r.pdf'.replace('https', 'http')],
  ])('refuses %s', async (_label, downloadUrl) => {
    setRunProgress('run-1', 'completed', null);
    http.script(answer({ status: 'ready', downloadUrl }));
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix', { enabled: false }));
    await act(() => result.current.download());
    expect(fakeBrowserCalls()).toEqual([]);
    expect(fakeAlerts().map((a) => a.message)).toEqual(['Could not open the report. Try again in a moment.']);
  });

  it('opens an address on the backend’s own origin, with the system when no in-app browser works', async () => {
    // Plain http passes here because the address shares its origin with the configured backend;
    // the refused http cases above do not.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:8787';
    setFakeBrowser({ inAppWorks: false });
    setRunProgress('run-1', 'completed', null);
    http.script(answer({ status: 'ready', downloadUrl: 'http://127.0.0.1:8787/cosmic/report-files/a.pdf' }));
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix', { enabled: false }));
    await act(() => result.current.download());
    // The failed in-app attempt leaves no entry in the fake, so the system call is the only one
    // listed.
    expect(fakeBrowserCalls()).toEqual([
      { kind: 'system', url: 'http://127.0.0.1:8787/cosmic/report-files/a.pdf' },
    ]);
  });

  it('tells the user when neither browser takes it', async () => {
    setFakeBrowser({ inAppWorks: false, systemTakes: false });
    setRunProgress('run-1', 'completed', null);
    http.script(ready);
    const { result } = renderHook(() => useCosmicReportPdf('health-matrix', { enabled: false }));
    await act(() => result.current.download());
    expect(fakeAlerts().map((a) => a.message)).toEqual(['Could not open the report. Try again in a moment.']);
  });
});

describe('shareReportPdf', () => {
  // Only the first call reaches the share sheet: the second address is empty once trimmed and ends
  // in an alert titled Share, not Download PDF.
  it('shares the title and the trimmed address, or says the file is not ready', async () => {
    const { shareReportPdf } = require('./openReportPdf') as typeof import('./openReportPdf');
    const { fakeShareCalls } = require('@/platform/share/fake') as typeof import('@/platform/share/fake');
    await shareReportPdf('  https://files.example/w.pdf ', 'Wealth Deep Dive');
    await shareReportPdf('  ', 'Wealth Deep Dive');
    expect(fakeShareCalls()).toEqual([
      { kind: 'text', message: 'Wealth Deep Dive\nhttps://files.example/w.pdf', title: 'Wealth Deep Dive' },
    ]);
    expect(fakeAlerts()).toEqual([
      expect.objectContaining({ title: 'Share', message: 'The report file is not ready yet.' }),
    ]);
  });
});
