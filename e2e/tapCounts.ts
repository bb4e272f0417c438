// The counts of one worker's run, from the summary its TAP reporter writes last.

export type TapCounts = { passed: number; failed: number; skipped: number };

/**
 * Passed, failed (cancelled too, and one for a run that failed without a failing test, as when a file does not
 * load) and skipped (skipped or left to do), so that a check that stopped running shows.
 */
export function tapCounts(tap: string, exitStatus: number): TapCounts {
  const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  const failed = count('fail') + count('cancelled') + (exitStatus !== 0 && count('fail') === 0 ? 1 : 0);
  return { passed: count('pass'), failed, skipped: count('skipped') + count('todo') };
}
