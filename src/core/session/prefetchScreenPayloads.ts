import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { type CosmicReportApiType, kickPremiumReportPdfs } from '@/core/api/cosmicReports';
import { afterStartup } from '@/core/startup/startupGate';
import { type CosmicPayloadSlot, payloadSetterName, useCosmicRunStore } from './cosmicRunStore';
import { cosmicScreenPath, isReadyEnvelope, readCosmicScreenEnvelope } from './cosmicScreens';

/** The fifteen screens of a run, in the order they are asked for, with the slot each fills. */
export const PREFETCH_SCREENS: ReadonlyArray<{ screen: string; slot: CosmicPayloadSlot }> = [
  { screen: 'overview', slot: 'overviewPayload' },
  { screen: 'life-chart', slot: 'lifeChartPayload' },
  { screen: 'relationships', slot: 'relationshipsPayload' },
  { screen: 'soulmate-report', slot: 'soulmatePayload' },
  { screen: 'wisdom', slot: 'wisdomPayload' },
  { screen: 'wisdom-premium', slot: 'wisdomPremiumPayload' },
  { screen: 'wealth', slot: 'wealthPayload' },
  { screen: 'wealth-deep-dive', slot: 'wealthDeepDivePayload' },
  { screen: 'health', slot: 'healthPayload' },
  { screen: 'health-matrix', slot: 'healthMatrixPayload' },
  { screen: 'daily', slot: 'dailyPayload' },
  { screen: 'monthly', slot: 'monthlyPayload' },
  { screen: 'yearly', slot: 'yearlyPayload' },
  { screen: 'power-moves', slot: 'powerMovesPayload' },
  { screen: 'birth-chart', slot: 'birthChartPayload' },
];

/** Deep reports whose PDFs are prepared once their screen is ready, in the order they are asked for. */
const PDF_REPORTS: readonly CosmicReportApiType[] = [
  'soulmate-report',
  'health-matrix',
  'wealth-deep-dive',
  'wisdom-premium',
];

// One flight per run id, app-wide; later callers join the flight in progress.
const flights = new Map<string, Promise<void>>();

async function runPrefetchScreenPayloadsLeader(
  getToken: TokenGetter,
  runId: string,
  signal: AbortSignal | null | undefined,
): Promise<void> {
  // Home polls the two payloads it shows by itself; the rest waits until Home is drawn and idle.
  await new Promise<void>((resolve) => afterStartup(resolve));
  if (signal?.aborted) return;
  const answers = await Promise.allSettled(
    PREFETCH_SCREENS.map(({ screen }) =>
      veskaApiFetch(getToken, cosmicScreenPath(screen, runId), { signal }),
    ),
  );
  // A reset may have happened meanwhile: writing now would bring back a session that was let go.
  if (signal?.aborted) return;
  const store = useCosmicRunStore.getState();
  const ready = new Set<string>();
  answers.forEach((answer, index) => {
    if (answer.status !== 'fulfilled') return;
    const envelope = readCosmicScreenEnvelope(answer.value);
    if (!isReadyEnvelope(envelope)) return;
    const { screen, slot } = PREFETCH_SCREENS[index];
    store[payloadSetterName(slot)](envelope.data);
    ready.add(screen);
  });
  const reports = PDF_REPORTS.filter((report) => ready.has(report));
  if (reports.length > 0) {
    kickPremiumReportPdfs(getToken, runId, reports, signal).catch(() => undefined);
  }
}

/** Fetches every screen payload of the run into the run store; never fails. */
export async function prefetchScreenPayloads(
  getToken: TokenGetter,
  runId: string,
  signal: AbortSignal | null | undefined,
): Promise<void> {
  const existing = flights.get(runId);
  if (existing) return existing;
  const flight = runPrefetchScreenPayloadsLeader(getToken, runId, signal).catch(() => undefined);
  flights.set(runId, flight);
  try {
    await flight;
  } finally {
    if (flights.get(runId) === flight) flights.delete(runId);
  }
}
