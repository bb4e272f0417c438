/*
 * Runs each status text through the three predicates side by side, because they differ on letter
 * case and blanks: ' Completed ' counts as completed for a run start but does not end the poll.
 * The remaining tests cover how an unknown answer becomes a run record or null.
 */
import {
  isCompletedPipelineStatus,
  isRunInProgressStatus,
  isTerminalRunPollStatus,
  readCosmicRunStatus,
} from './cosmicRunStatus';

// Three places, three rules: a run-start answer, the run poll's end, and the poll tick's prefetch test.
it.each([
  ['completed', true, true, false],
  [' Completed ', true, false, false],
  ['COMPLETED', true, false, false],
  ['failed', false, true, false],
  ['Failed', false, false, false],
  ['running', false, false, true],
  [' RUNNING', false, false, true],
  ['Queued ', false, false, true],
  ['', false, false, false],
])('%j: run-start completed %s, poll ends %s, tick may prefetch %s', (status, completed, ends, prefetch) => {
  expect(isCompletedPipelineStatus(status)).toBe(completed);
  expect(isTerminalRunPollStatus(status)).toBe(ends);
  expect(isRunInProgressStatus(status)).toBe(prefetch);
});

// The numeric step and the null error message lose the whole field, while in the list only the 4
// goes and its neighbours stay.
it('reads a run record, dropping fields of the wrong kind', () => {
  expect(
    readCosmicRunStatus({
      runId: 'r1',
      status: 'running',
      currentStep: 3,
      pipelineMode: 'backfill',
      missingScreens: ['wealth', 4, 'health'],
      errorMessage: null,
    }),
  ).toEqual({
    runId: 'r1',
    status: 'running',
    pipelineMode: 'backfill',
    missingScreens: ['wealth', 'health'],
  });
});

// A text status is the one required member: { status: 1 } gives null, whereas a missing run id
// alone would read as ''.
it.each([null, undefined, '', 'completed', [], { runId: 'r1' }, { status: 1 }])(
  'reads %j as no run record',
  (value) => {
    expect(readCosmicRunStatus(value)).toBeNull();
  },
);
