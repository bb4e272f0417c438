/*
 * Renders the card with the download and the event tracker mocked, presses its button and checks
 * what each mock received. The run id comes from the real session store, so it is reset before
 * each test, and alerts are read back from the platform's fake. Because a press starts
 * asynchronous work, a test settles that work before it looks at the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { trackReportDownload } from '@/core/reports/trackReportDownload';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeAlerts } from '@/platform/alerts/fake';
import { BillionaireStatusCard, STATUS_MOTIF_COPY } from './BillionaireStatusCard';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testkit/blankIcon').BlankIcon);
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

const press = () => fireEvent.press(screen.getByRole('button', { name: STATUS_MOTIF_COPY.download }));
/**
 * An empty async act lets resolved promises and the state updates that follow them run before the
 * next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  // mockReset also drops an implementation left by an earlier test, such as the promise held open
  // below, and then a successful download becomes the default again.
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
  jest.mocked(trackReportDownload).mockClear();
});
// One test freezes the clock; the real one returns even if that test fails.
afterEach(() => jest.useRealTimers());

it('shows the reading’s texts, the disclaimer and the download', () => {
  render(<BillionaireStatusCard surface="cosmic_map" tab="Yearly" />);
  for (const text of ['PREMIUM READING', STATUS_MOTIF_COPY.title, STATUS_MOTIF_COPY.body]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/^For entertainment and self-reflection\./)).toBeTruthy();
  expect(screen.getByText('DOWNLOAD BILLIONAIRE STATUS')).toBeTruthy();
});

it('asks with the run id, or without a query before there is one', async () => {
  render(<BillionaireStatusCard surface="cosmic_map" tab="Yearly" />);
  press();
  await settle();
  // The id holds a slash to show that it is encoded: run/7 must arrive as run%2F7.
  act(() => useCosmicRunStore.getState().setRunProgress('run/7', 'completed', null));
  press();
  await settle();
  expect(jest.mocked(downloadBinaryPdf).mock.calls.map(([request]) => request.path)).toEqual([
    '/cosmic/map-reports/billionaire/pdf',
    '/cosmic/map-reports/billionaire/pdf?runId=run%2F7',
  ]);
});

it('ignores a second press while “Preparing PDF…” shows', async () => {
  // Replaced by the promise's own resolver once the mock is called, so the test decides when the
  // download ends.
  let finish = () => {};
  jest.mocked(downloadBinaryPdf).mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(<BillionaireStatusCard surface="cosmic_map" tab="Wealth" />);
  press();
  // The first press has already changed the label, so the same button is now found by its busy
  // name.
  fireEvent.press(screen.getByRole('button', { name: 'Preparing PDF…' }));
  expect(downloadBinaryPdf).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.getByText('DOWNLOAD BILLIONAIRE STATUS')).toBeTruthy();
  // One event for two presses, sent for the single download that completed.
  expect(trackReportDownload).toHaveBeenCalledTimes(1);
});

it('sends events that differ only in the surface from the Map and the Sync year view', async () => {
  render(
    <>
      <BillionaireStatusCard surface="cosmic_map" tab="Yearly" />
      <BillionaireStatusCard surface="yearly" tab="Yearly" />
    </>,
  );
  // Settling inside the loop keeps the calls in press order, which the destructuring below relies
  // on.
  for (const button of screen.getAllByRole('button', { name: STATUS_MOTIF_COPY.download })) {
    fireEvent.press(button);
    await settle();
  }
  const [map, sync] = jest.mocked(trackReportDownload).mock.calls.map(([event]) => event);
  // Copying the other event and replacing just the surface compares every remaining field,
  // including those not named here.
  expect(map).toEqual({ ...sync, surface: 'cosmic_map' });
  expect(sync).toMatchObject({ surface: 'yearly', tab: 'Yearly', report_type: 'billionaire_status' });
});

it('names the file and the event by the UTC year just after local New Year at +5:30', async () => {
  // 00:10 on 1 January 2026 in Kolkata is still 2025 in UTC.
  jest.useFakeTimers({ now: Date.parse('2025-12-31T18:40:00Z') });
  render(<BillionaireStatusCard surface="yearly" tab="Yearly" />);
  press();
  await settle();
  // The frozen instant must give 2025 in both the file name and the event; a local year at +5:30
  // would give 2026.
  expect(downloadBinaryPdf).toHaveBeenCalledWith(
    expect.objectContaining({ filename: 'Korvanthe-Billionaire-2025.pdf' }),
  );
  expect(trackReportDownload).toHaveBeenCalledWith(expect.objectContaining({ year: 2025 }));
});

it('alerts “Download PDF” with the failure and keeps the button usable', async () => {
  // Rejects a single call, so the default success would serve a later press.
  jest.mocked(downloadBinaryPdf).mockRejectedValueOnce(new Error('The report is still weaving.'));
  render(<BillionaireStatusCard surface="cosmic_map" tab="Yearly" />);
  press();
  await settle();
  expect(fakeAlerts()).toEqual([
    expect.objectContaining({ title: 'Download PDF', message: 'The report is still weaving.' }),
  ]);
  expect(screen.getByRole('button', { name: STATUS_MOTIF_COPY.download })).toBeTruthy();
  // A failed download must not be counted as one.
  expect(trackReportDownload).not.toHaveBeenCalled();
});
