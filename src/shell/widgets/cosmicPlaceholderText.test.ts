/*
 * Pins the sentences shown while a cosmic screen waits, and the rule that tells waiting from
 * failure. The tables run from the bootstrap message through the full placeholder line, which also
 * weighs errors and loading, to the per-screen loading line. Because these are pure input and
 * output checks, no store or rendering is needed.
 */
import {
  cosmicBootstrapLoadingMessage,
  cosmicPlaceholderLine,
  cosmicScreenLoadingLine,
  isCosmicPlaceholderError,
} from './cosmicPlaceholderText';

describe('cosmicBootstrapLoadingMessage', () => {
  // Columns are phase, pipeline status, current step, open tab, pipeline mode and expected text.
  // The first four phases give undefined even with a running step, which leaves the wording to the
  // caller. Status and step are matched without regard to case, and " Running " also shows
  // trimming. One step can read differently by tab: the wealth deep dive is "Deepening wealth
  // timing…" on wealth but "Crafting wealth deep dive…" on its own tab. Empty and unknown steps
  // share a general sentence.
  it.each([
    ['ready', 'running', 'daily', 'daily', null, undefined],
    ['error', 'running', 'daily', 'daily', null, undefined],
    ['idle', 'running', 'daily', 'daily', null, undefined],
    ['needs_birth_profile', 'running', 'daily', 'daily', null, undefined],
    ['syncing_profile', null, null, 'daily', null, 'Syncing your profile…'],
    ['init', null, null, 'daily', null, 'Starting your cosmic map…'],
    ['polling', 'queued', null, 'daily', null, 'In queue — your map will start shortly…'],
    ['polling', 'pending', null, 'daily', 'backfill', 'Updating your map with new sections…'],
    ['polling', 'Completed', null, 'daily', null, 'Almost ready — loading your map…'],
    ['polling', 'failed', null, 'daily', null, 'Working on your map…'],
    ['polling', null, null, 'daily', null, 'Working on your map…'],
    ['polling', ' Running ', 'Wealth-Deep-Dive', 'wealth', null, 'Deepening wealth timing and channels…'],
    ['polling', ' Running ', 'Wealth-Deep-Dive', 'wealth-deep-dive', null, 'Crafting wealth deep dive…'],
    ['polling', 'running', 'daily', 'daily', 'backfill', 'Adding new layers to your map…'],
    ['polling', 'running', 'wisdom', 'wisdom', 'backfill', 'Refreshing wisdom for your path…'],
    ['polling', 'running', 'health_matrix', 'health', 'backfill', 'Layering health matrix — almost there…'],
    ['polling', 'running', 'health_matrix', 'health-matrix', 'backfill', 'Adding new layers to your map…'],
    ['polling', 'running', 'overview', 'life-chart', 'backfill', 'Building overview — life chart is next…'],
    ['polling', 'running', 'overview', 'overview', null, 'Analyzing overview…'],
    ['polling', 'running', 'soulmate', 'overview', null, 'Crafting soulmate insights…'],
    ['polling', 'running', 'daily', 'daily', null, 'Weaving today’s guidance…'],
    ['polling', 'running', 'monthly', 'daily', null, 'Building monthly cadence…'],
    ['polling', 'running', 'power-moves', 'power-moves', null, 'Gathering power moves…'],
    ['polling', 'running', 'done', 'daily', null, 'Finishing up…'],
    ['polling', 'running', '', 'daily', null, 'Analyzing your chart…'],
    ['polling', 'running', 'astro_magic', 'daily', null, 'Analyzing your chart…'],
  ] as const)('%s / %s / %s on %s (%s) gives %p', (phase, status, step, tab, mode, expected) => {
    expect(cosmicBootstrapLoadingMessage(phase, status, step, tab, { pipelineMode: mode })).toBe(expected);
  });
});

describe('cosmicPlaceholderLine', () => {
  // The rows fix the order of choice: a fetch error comes before a bootstrap error, and each is
  // trimmed first. In the second row the blank fetch error is passed over and " Run failed "
  // becomes "Run failed". An idle phase shows the session sentence unless a fetch is already
  // loading.
  it.each([
    [{ bootstrapPhase: 'polling', fetchError: '  Server said no  ' }, 'Server said no'],
    [{ bootstrapPhase: 'error', bootstrapError: ' Run failed ', fetchError: '   ' }, 'Run failed'],
    [{ bootstrapPhase: 'error', bootstrapError: '' }, 'Preparing your session…'],
    [
      { bootstrapPhase: 'needs_birth_profile', profileIncompleteMessage: 'Add your birth place.' },
      'Add your birth place.',
    ],
    [{ bootstrapPhase: 'polling', pipelineStatus: 'failed' }, 'Working on your map…'],
    [{ bootstrapPhase: 'ready' }, 'Loading daily guidance…'],
    [{ bootstrapPhase: 'idle' }, 'Preparing your session…'],
    [{ bootstrapPhase: 'idle', fetchLoading: true }, 'Loading daily guidance…'],
    [{ bootstrapPhase: 'ready', tab: 'health-matrix' }, 'Loading health insights…'],
  ] as const)('%p shows %p', (fields, line) => {
    // The default tab is spread first so that a row can replace it, as the health-matrix row does.
    expect(cosmicPlaceholderLine({ tab: 'daily', ...fields })).toBe(line);
  });

  // Here a fetch error of one space still counts as an error, although the line above it would
  // skip that text; only an empty or null one is ignored. The second row is an error through its
  // phase alone.
  it.each([
    [{ bootstrapPhase: 'polling', fetchError: ' ' }, true],
    [{ bootstrapPhase: 'error', fetchError: null }, true],
    [{ bootstrapPhase: 'polling', fetchError: '' }, false],
    [{ bootstrapPhase: 'needs_birth_profile' }, false],
  ] as const)('%p is an error: %p', (fields, error) => {
    expect(isCosmicPlaceholderError(fields)).toBe(error);
  });

  // Both tab names must give the same sentence, so a change made for one of them fails here unless
  // the other follows.
  it('gives health and health matrix the default loading line', () => {
    expect([cosmicScreenLoadingLine('health'), cosmicScreenLoadingLine('health-matrix')]).toEqual([
      'Loading health insights…',
      'Loading health insights…',
    ]);
  });
});
