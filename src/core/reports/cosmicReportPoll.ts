import { delay, type TokenGetter } from '@/core/api/client';
import {
  type CosmicReportApiType,
  type CosmicReportStatus,
  getCosmicReportPdfStatus,
  isReportScreenNotReadyError,
  requestCosmicReportPdf,
  timedOutReportStatus,
} from '@/core/api/cosmicReports';

export const COSMIC_REPORT_POLL_MAX_ATTEMPTS = 36;
/** The same wait as a cosmic screen's pending payload. */
export const COSMIC_REPORT_POLL_INTERVAL_MS = 5000;

function isFinal(record: CosmicReportStatus): boolean {
  return record.status === 'ready' || record.status === 'failed';
}

async function pendingWhenNotReady(
  runId: string,
  ask: () => Promise<CosmicReportStatus>,
): Promise<CosmicReportStatus> {
  try {
    return await ask();
  } catch (error) {
    if (isReportScreenNotReadyError(error)) return { status: 'pending', runId };
    throw error;
  }
}

/**
 * Asks for the report, then reads its status every 5000 ms, 36 times at most; a time-out ends as the
 * "failed" time-out record. A cancellation between reads ends with the record in hand, one during a wait
 * with the wait's error.
 */
export async function pollCosmicReportPdf(
  getToken: TokenGetter,
  reportType: CosmicReportApiType,
  runId: string,
  signal?: AbortSignal | null,
): Promise<CosmicReportStatus> {
  let record = await pendingWhenNotReady(runId, () =>
    requestCosmicReportPdf(getToken, reportType, runId, signal),
  );
  for (let attempt = 0; attempt < COSMIC_REPORT_POLL_MAX_ATTEMPTS; attempt += 1) {
    if (signal?.aborted || isFinal(record)) return record;
    await delay(COSMIC_REPORT_POLL_INTERVAL_MS, signal);
    record = await pendingWhenNotReady(runId, () =>
      getCosmicReportPdfStatus(getToken, reportType, runId, signal),
    );
  }
  return isFinal(record) ? record : timedOutReportStatus(runId);
}
