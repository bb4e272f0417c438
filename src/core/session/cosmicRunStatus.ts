/** A run record as POST `/cosmic/init` and GET `/cosmic/runs/{runId}` answer it. */
export type CosmicRunStatus = {
  runId: string;
  status: string;
  currentStep?: string;
  pipelineMode?: string;
  missingScreens?: string[];
  errorMessage?: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Null when the answer is no object with a text status; other fields of the wrong kind are dropped. */
export function readCosmicRunStatus(value: unknown): CosmicRunStatus | null {
  if (!isRecord(value) || typeof value.status !== 'string') return null;
  const { runId, status, currentStep, pipelineMode, missingScreens, errorMessage } = value;
  const result: CosmicRunStatus = { runId: typeof runId === 'string' ? runId : '', status };
  if (typeof currentStep === 'string') result.currentStep = currentStep;
  if (typeof pipelineMode === 'string') result.pipelineMode = pipelineMode;
  if (Array.isArray(missingScreens)) {
    result.missingScreens = missingScreens.filter((key): key is string => typeof key === 'string');
  }
  if (typeof errorMessage === 'string') result.errorMessage = errorMessage;
  return result;
}

/** A run-start answer counts as completed whatever its letter case and surrounding blanks. */
export function isCompletedPipelineStatus(status: unknown): boolean {
  return typeof status === 'string' && status.trim().toLowerCase() === 'completed';
}

/** The run poll stops only on these exact words. */
export function isTerminalRunPollStatus(status: string): boolean {
  return status === 'completed' || status === 'failed';
}

/** Whether a poll answer may start a prefetch: the run is still queued or running. */
export function isRunInProgressStatus(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const word = status.trim().toLowerCase();
  return word === 'queued' || word === 'running';
}

export function isBackfillRun(run: CosmicRunStatus): boolean {
  return run.pipelineMode === 'backfill' && (run.missingScreens?.length ?? 0) > 0;
}
