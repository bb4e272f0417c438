import { type TokenGetter, veskaApiFetch } from './client';
import { VeskaApiError } from './VeskaApiError';

export const COSMIC_REPORT_API_TYPES = [
  'soulmate-report',
  'health-matrix',
  'wealth-deep-dive',
  'wisdom-premium',
] as const;

export type CosmicReportApiType = (typeof COSMIC_REPORT_API_TYPES)[number];

/** The backend's word for a report PDF; screens treat anything else as "pending". */
export type CosmicReportStatus = {
  status: string;
  runId: string;
  downloadUrl?: string;
  errorMessage?: string;
  retryable?: boolean;
};

export const COSMIC_REPORT_POLL_TIMEOUT_MESSAGE = 'Report generation timed out. Retry to generate again.';

/** Keeps the fields of the expected kinds; an answer that is no object reads as an empty record of the run. */
function readCosmicReportStatus(value: unknown, runId: string): CosmicReportStatus {
  const record = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  const {
    status,
    runId: answeredRunId,
    downloadUrl,
    errorMessage,
    retryable,
  } = record as Record<string, unknown>;
  const result: CosmicReportStatus = {
    status: typeof status === 'string' ? status : '',
    runId: typeof answeredRunId === 'string' ? answeredRunId : runId,
  };
  if (typeof downloadUrl === 'string') result.downloadUrl = downloadUrl;
  if (typeof errorMessage === 'string') result.errorMessage = errorMessage;
  if (typeof retryable === 'boolean') result.retryable = retryable;
  return result;
}

function reportPath(reportType: CosmicReportApiType): string {
  return `/cosmic/reports/${encodeURIComponent(reportType)}`;
}

/** Asks the backend to generate a deep report's PDF for the run. */
export async function requestCosmicReportPdf(
  getToken: TokenGetter,
  reportType: CosmicReportApiType,
  runId: string,
  signal?: AbortSignal | null,
): Promise<CosmicReportStatus> {
  const answer = await veskaApiFetch(getToken, reportPath(reportType), {
    method: 'POST',
    json: { runId },
    signal,
  });
  return readCosmicReportStatus(answer, runId);
}

export async function getCosmicReportPdfStatus(
  getToken: TokenGetter,
  reportType: CosmicReportApiType,
  runId: string,
  signal?: AbortSignal | null,
): Promise<CosmicReportStatus> {
  const path = `${reportPath(reportType)}?runId=${encodeURIComponent(runId)}`;
  return readCosmicReportStatus(await veskaApiFetch(getToken, path, { signal }), runId);
}

/** The backend's answer that the report's screen payload is not generated yet, whatever the status. */
export function isReportScreenNotReadyError(error: unknown): boolean {
  if (!(error instanceof VeskaApiError)) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(error.body);
  } catch {
    return false;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
  const { code } = parsed as { code?: unknown };
  return typeof code === 'string' && code.trim() === 'SCREEN_NOT_READY';
}

export function timedOutReportStatus(runId: string): CosmicReportStatus {
  return { status: 'failed', runId, errorMessage: COSMIC_REPORT_POLL_TIMEOUT_MESSAGE, retryable: true };
}

/** Asks for every given report at once; failures are dropped, so it always resolves. */
export async function kickPremiumReportPdfs(
  getToken: TokenGetter,
  runId: string,
  reportTypes: readonly CosmicReportApiType[],
  signal?: AbortSignal | null,
): Promise<void> {
  await Promise.allSettled(
    reportTypes.map((reportType) => requestCosmicReportPdf(getToken, reportType, runId, signal)),
  );
}
