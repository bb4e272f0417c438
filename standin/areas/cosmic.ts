import type { SectionEdit } from '../routes/sectionEdits';
import { ownedRows, type StateArea, settingsArea } from '../store/area';
import { listOf, object, owned, recordOf, text } from '../store/fits';
import type { HasStore } from '../store/store';

// The cosmic pipeline's runs, one row each, and the switches that shape the runs started from then on.

export type CosmicSettings = {
  /** How long a new run takes; 0 answers the start with a completed run. */
  durationMs: number;
  /** Runs started from now on end "failed". */
  fail: boolean;
  errorMessage: string | null;
  /** When set, the next run starts are backfills that regenerate only these screen keys. */
  backfill: string[] | null;
  /** A start on the same UTC day as a completed run answers that run. */
  reuseCompleted: boolean;
  /** Screens whose envelope stays "pending" whatever the run does. */
  pendingScreens: string[];
  /** Fields of ready payloads dropped, nulled or emptied before they are sent. */
  sectionEdits: SectionEdit[];
};

export type CosmicRun = {
  runId: string;
  userId: string;
  startedAt: number;
  durationMs: number;
  fail: boolean;
  errorMessage: string | null;
  pipelineMode: 'full' | 'backfill';
  /** The screens this run generates, in pipeline order. */
  steps: string[];
};

export const DEFAULT_COSMIC_SETTINGS: CosmicSettings = {
  durationMs: 6000,
  fail: false,
  errorMessage: null,
  backfill: null,
  reuseCompleted: true,
  pendingScreens: [],
  sectionEdits: [],
};

const settings = settingsArea<CosmicSettings>('cosmic', DEFAULT_COSMIC_SETTINGS, object());

export const cosmicSettings = ({ store }: HasStore) => settings.read(store);
export const saveCosmicSettings = ({ store }: HasStore, value: CosmicSettings) =>
  settings.write(store, value);

export function cosmicRunOf({ store }: HasStore, runId: string): CosmicRun | undefined {
  return store.getData<CosmicRun>('SELECT data FROM cosmic_runs WHERE run_id = ?', runId);
}

export function cosmicRunsOf({ store }: HasStore, userId?: string): CosmicRun[] {
  return userId === undefined
    ? store.allData<CosmicRun>('SELECT data FROM cosmic_runs ORDER BY rowid')
    : store.allData<CosmicRun>('SELECT data FROM cosmic_runs WHERE user_id = ? ORDER BY rowid', userId);
}

export function addCosmicRun({ store }: HasStore, run: CosmicRun): CosmicRun {
  store.run(
    'INSERT OR REPLACE INTO cosmic_runs (run_id, user_id, data) VALUES (?, ?, ?)',
    run.runId,
    run.userId,
    JSON.stringify(run),
  );
  return run;
}

export function forgetCosmic({ store }: HasStore): void {
  store.run('DELETE FROM cosmic_runs');
  settings.forget(store);
}

export const cosmicArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS cosmic_runs (
  run_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS cosmic_runs_by_user ON cosmic_runs (user_id);`,
  sections: {
    cosmic: object({ settings: object(), runs: recordOf(owned({ runId: text, steps: listOf(text) })) }),
  },
  importSections(store, { cosmic }) {
    if (!cosmic) return;
    const { settings: kept, runs } = cosmic as { settings: CosmicSettings; runs: Record<string, CosmicRun> };
    settings.write(store, { ...DEFAULT_COSMIC_SETTINGS, ...kept });
    for (const run of Object.values(runs)) addCosmicRun({ store }, run);
  },
  ownedBy: (store, userId) => ownedRows(store, 'cosmic_runs', 'run_id', 'cosmic.runs', userId),
  removeOwned(store, userId) {
    store.run('DELETE FROM cosmic_runs WHERE user_id = ?', userId);
  },
};
