/*
 * Chooses the one line of text a waiting screen shows, from the session's phase, the pipeline's
 * status and step, and the errors at hand. The entry point tries the failure texts first, then the
 * progress sentence, then the screen's own loading line, and takes the first that has words.
 * Progress sentences come from tables keyed by step in underscore form, while the tab ids inside
 * those tables and the keys of the loading lines are hyphenated. Nothing is remembered between
 * calls, so the same input gives the same line.
 */
import { isCosmicScreenFetchPhase } from '@/core/session/bootstrapPhases';
import type { CosmicBootstrapPhase } from '@/core/session/cosmicRunStore';

/** What a waiting cosmic screen says while it loads, by its screen id; health and health matrix share the default. */
export const COSMIC_SCREEN_LOADING_LINES: Readonly<Record<string, string>> = {
  overview: 'Loading your cosmic map…',
  'life-chart': 'Loading life chart…',
  relationships: 'Loading relationships…',
  'soulmate-report': 'Loading soulmate report…',
  wisdom: 'Loading wisdom…',
  'wisdom-premium': 'Loading wisdom premium…',
  wealth: 'Loading wealth insights…',
  'wealth-deep-dive': 'Loading wealth insights…',
  daily: 'Loading daily guidance…',
  monthly: 'Loading monthly guidance…',
  yearly: 'Loading yearly guidance…',
  'power-moves': 'Loading power moves…',
};

export const PREPARING_SESSION_TEXT = 'Preparing your session…';

export function cosmicScreenLoadingLine(tab: string): string {
  return COSMIC_SCREEN_LOADING_LINES[tab] ?? 'Loading health insights…';
}

/**
 * During a backfill these steps bypass RUNNING_SENTENCES. One that has no row in
 * BACKFILL_SENTENCES, such as `daily`, gets the general "Adding new layers" sentence on every tab.
 * A step outside the set, such as `overview`, reads the running table even in a backfill.
 */
const BACKFILL_STEPS = new Set([
  'wisdom',
  'wisdom_premium',
  'wealth',
  'wealth_deep_dive',
  'health',
  'health_matrix',
  'daily',
  'monthly',
  'yearly',
  'power_moves',
]);

/**
 * The tab must match exactly for its sentence to show; a screen with any other id gets the general
 * backfill sentence.
 */
const BACKFILL_SENTENCES: Readonly<Record<string, readonly [tab: string, sentence: string]>> = {
  wisdom: ['wisdom', 'Refreshing wisdom for your path…'],
  wealth: ['wealth', 'Refreshing wealth insights for your path…'],
  wealth_deep_dive: ['wealth', 'Layering wealth deep dive — almost there…'],
  health: ['health', 'Refreshing health insights for your path…'],
  health_matrix: ['health', 'Layering health matrix — almost there…'],
};

// step → [the tab it speaks to, the sentence for that tab, the sentence for every other tab]
const RUNNING_SENTENCES: Readonly<Record<string, readonly [tab: string | null, own: string, other: string]>> =
  {
    overview: ['life-chart', 'Building overview — life chart is next…', 'Analyzing overview…'],
    life_chart: [null, '', 'Analyzing life chart…'],
    relationships: [null, '', 'Analyzing relationships…'],
    soulmate_report: [null, '', 'Crafting soulmate insights…'],
    soulmate: [null, '', 'Crafting soulmate insights…'],
    wisdom: ['wisdom', 'Gathering wisdom for your path…', 'Building wisdom layer — almost there…'],
    wisdom_premium: [null, '', 'Crafting wisdom premium insights…'],
    wealth: ['wealth', 'Gathering wealth signals for your path…', 'Building wealth layer — almost there…'],
    wealth_deep_dive: ['wealth', 'Deepening wealth timing and channels…', 'Crafting wealth deep dive…'],
    health: ['health', 'Gathering vitality and alignment signals…', 'Building health layer — almost there…'],
    health_matrix: ['health', 'Composing your health matrix report…', 'Crafting health matrix…'],
    daily: ['daily', 'Weaving today’s guidance…', 'Building daily cadence…'],
    monthly: ['monthly', 'Charting this month’s rhythm…', 'Building monthly cadence…'],
    yearly: ['yearly', 'Weaving this year’s timeline…', 'Building yearly cadence…'],
    power_moves: ['power-moves', 'Gathering power moves…', 'Building power moves…'],
    done: [null, '', 'Finishing up…'],
  };

/**
 * Null and undefined become empty text and other values are stringified, so the trim calls made on
 * the result cannot throw, even if a number arrives at run time.
 */
function textForm(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The progress sentence of a waiting cosmic screen, or undefined when the phase has none. */
export function cosmicBootstrapLoadingMessage(
  phase: CosmicBootstrapPhase,
  pipelineStatus: string | null | undefined,
  currentStep: string | null | undefined,
  tab: string,
  options: { pipelineMode?: string | null } = {},
): string | undefined {
  // Status and step count only while polling. Outside it the phase alone decides, and undefined
  // lets cosmicPlaceholderLine move on to its next candidate.
  if (phase === 'syncing_profile') return 'Syncing your profile…';
  if (phase === 'init') return 'Starting your cosmic map…';
  if (phase !== 'polling') return undefined;

  const status = textForm(pipelineStatus).trim().toLowerCase();
  // Brings the step to the form of the table keys: ' Life-Chart ' becomes 'life_chart'.
  const step = textForm(currentStep).trim().toLowerCase().replace(/-/g, '_');
  const backfill = options.pipelineMode === 'backfill';

  if (status === 'queued' || status === 'pending') {
    return backfill ? 'Updating your map with new sections…' : 'In queue — your map will start shortly…';
  }
  if (status === 'completed') return 'Almost ready — loading your map…';
  // An empty or unknown status ends here, so the step is consulted only for a running pipeline.
  if (status !== 'running') return 'Working on your map…';

  if (backfill && BACKFILL_STEPS.has(step)) {
    const own = BACKFILL_SENTENCES[step];
    return own && own[0] === tab ? own[1] : 'Adding new layers to your map…';
  }
  const row = RUNNING_SENTENCES[step];
  if (!row) return 'Analyzing your chart…';
  const [ownTab, own, other] = row;
  // A null tab marks a step that addresses no screen, which keeps its empty own sentence from
  // being returned. For step `overview`, the `life-chart` tab reads that life chart is next, while
  // the `overview` tab reads 'Analyzing overview…'.
  return ownTab !== null && ownTab === tab ? own : other;
}

export type CosmicPlaceholderInput = {
  /** The waiting screen's id, as its payload poller names it. */
  tab: string;
  bootstrapPhase: CosmicBootstrapPhase;
  pipelineStatus?: string | null;
  currentStep?: string | null;
  bootstrapError?: string | null;
  fetchError?: string | null;
  fetchLoading?: boolean;
  profileIncompleteMessage?: string | null;
  pipelineMode?: string | null;
};

/** The one line a waiting cosmic screen shows: the first of the failures and progress texts that has words. */
export function cosmicPlaceholderLine(input: CosmicPlaceholderInput): string {
  const { tab, bootstrapPhase: phase } = input;
  // The order is the priority: a fetch error wins in every phase, while the next two texts count
  // only in their own phase. With phase 'error', a blank bootstrapError and fetchLoading set, the
  // first four give nothing and the screen's loading line is shown.
  const candidates = [
    () => textForm(input.fetchError).trim(),
    () => (phase === 'error' ? textForm(input.bootstrapError).trim() : ''),
    () => (phase === 'needs_birth_profile' ? textForm(input.profileIncompleteMessage).trim() : ''),
    () =>
      cosmicBootstrapLoadingMessage(phase, input.pipelineStatus, input.currentStep, tab, {
        pipelineMode: input.pipelineMode,
      }) ?? '',
    () => (input.fetchLoading ? cosmicScreenLoadingLine(tab) : ''),
  ];
  for (const candidate of candidates) {
    const line = candidate();
    if (line) return line;
  }
  // Reached when no candidate had words, for instance in a phase without a progress sentence while
  // fetchLoading is unset.
  return isCosmicScreenFetchPhase(phase) ? cosmicScreenLoadingLine(tab) : PREPARING_SESSION_TEXT;
}

/** A poller error of any text, blanks included, or the bootstrap's error phase. */
export function isCosmicPlaceholderError(
  input: Pick<CosmicPlaceholderInput, 'fetchError' | 'bootstrapPhase'>,
): boolean {
  // The text is not trimmed here, unlike in cosmicPlaceholderLine: '  ' counts as an error
  // although it supplies no line of its own. An empty string does not count.
  return (
    (typeof input.fetchError === 'string' && input.fetchError.length > 0) || input.bootstrapPhase === 'error'
  );
}
