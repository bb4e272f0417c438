/*
 * Serves cosmic runs and their screens without storing any progress: status is worked out at each
 * request from the run's start, its duration and the context's clock. Starting a run checks the
 * profile, then reuses a completed run of the day or creates one with the current settings copied
 * in. A screen request checks the profile, then the run's owner, then the screen's status, and
 * builds a payload only when that is "ready". Runs and settings live behind the `areas/cosmic`
 * helpers, which the `/__standin/cosmic` switches read and change.
 */
import {
  addCosmicRun,
  type CosmicRun,
  type CosmicSettings,
  cosmicRunOf,
  cosmicRunsOf,
  cosmicSettings,
  forgetCosmic,
  saveCosmicSettings,
} from '../areas/cosmic';
import { nextId } from '../areas/counters';
import { profileOf } from '../areas/profiles';
import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { deviceZoneOf } from './calendar';
import { COSMIC_SAMPLE_SCREENS, cosmicSamplePayload, prepareScreenFacts } from './cosmicSamples';
import { applySectionEdits, readSectionEdits } from './sectionEdits';

// The cosmic pipeline: runs move from "queued" through "running" to "completed" (or "failed") over a
// configurable time, working through the screens one after another.

// The queued share of a run's time, before it works on its first screen.
const QUEUED_SHARE = 0.2;

/**
 * Screens have dashes in paths and in `steps`, but underscores in replies and backfill settings:
 * 'wealth-deep-dive' becomes 'wealth_deep_dive'.
 */
const missingKeyOf = (screen: string) => screen.replace(/-/g, '_');
const screenOfKey = (key: string) => key.replace(/_/g, '-');

/**
 * `doneSteps` counts finished screens from the front of `run.steps`; `currentStep` is set only
 * while running.
 */
type Progress = { status: string; currentStep?: string; doneSteps: number };

function progressOf(run: CosmicRun, now: number): Progress {
  const elapsed = now - run.startedAt;
  // A zero duration is finished whatever the clock says. Returning here also keeps the division
  // below from having a zero divisor.
  const finished = run.durationMs <= 0 || elapsed >= run.durationMs;
  if (finished) {
    // A failing run looks like any other until its time is up; only then does it turn to "failed",
    // with no step counted as done.
    return run.fail
      ? { status: 'failed', doneSteps: 0 }
      : { status: 'completed', doneSteps: run.steps.length };
  }
  const queuedMs = run.durationMs * QUEUED_SHARE;
  if (elapsed < queuedMs) return { status: 'queued', doneSteps: 0 };
  const share = (elapsed - queuedMs) / (run.durationMs - queuedMs);
  // Example with 2 steps over 5000 ms: queued until 1000, then at 3000 the share is 2000 / 4000 =
  // 0.5, so one step is done and the second is current. The cap keeps the index on a real step,
  // which needs `steps` to be non-empty.
  const doneSteps = Math.min(run.steps.length - 1, Math.floor(share * run.steps.length));
  return { status: 'running', currentStep: missingKeyOf(run.steps[doneSteps]), doneSteps };
}

function runRecord(run: CosmicRun, now: number): Record<string, unknown> {
  const { status, currentStep } = progressOf(run, now);
  const record: Record<string, unknown> = { runId: run.runId, status, pipelineMode: run.pipelineMode };
  if (currentStep) record.currentStep = currentStep;
  // Lists all steps of the backfill, including those already done, so the list does not shrink as
  // the run proceeds.
  if (run.pipelineMode === 'backfill') record.missingScreens = run.steps.map(missingKeyOf);
  if (status === 'failed') record.errorMessage = run.errorMessage ?? '';
  return record;
}

function screenStatus(run: CosmicRun, screen: string, settings: CosmicSettings, now: number): string {
  // Comes first, so a listed screen stays pending even when the run has completed or failed. Names
  // are matched in their dashed form.
  if (settings.pendingScreens.includes(screen)) return 'pending';
  const index = run.steps.indexOf(screen);
  // Only a backfill leaves screens out of its steps. Those count as present already, so they stay
  // ready even if the run fails.
  if (index === -1) return 'ready';
  const { status, doneSteps } = progressOf(run, now);
  if (status === 'failed') return 'failed';
  return index < doneSteps ? 'ready' : 'pending';
}

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Days are compared in UTC, not in the device's zone: a run started at 23:59 UTC is not reused two
 * minutes later. Failed and unfinished runs do not qualify.
 */
function latestCompletedToday(ctx: StandinContext, userId: string): CosmicRun | null {
  const now = ctx.now();
  const runs = cosmicRunsOf(ctx, userId)
    .filter((run) => utcDay(run.startedAt) === utcDay(now))
    .filter((run) => progressOf(run, now).status === 'completed')
    .sort((a, b) => b.startedAt - a.startedAt);
  return runs[0] ?? null;
}

/**
 * Null means the request may go on. A profile without the onboarding flag counts as incomplete,
 * because only a strict `true` passes.
 */
function profileProblem(ctx: StandinContext, userId: string): StandinReply | null {
  const profile = profileOf(ctx, userId);
  if (!profile) return message(404, 'User profile not found');
  if (profile.isOnboardingComplete !== true) return message(409, 'Birth profile is incomplete');
  return null;
}

function startRun(ctx: StandinContext, userId: string): CosmicRun {
  const settings = cosmicSettings(ctx);
  // An empty list means a full run, so `steps` is never empty, as `progressOf` requires.
  const backfill = settings.backfill && settings.backfill.length > 0 ? settings.backfill : null;
  const run: CosmicRun = {
    runId: nextId(ctx, 'run'),
    userId,
    startedAt: ctx.now(),
    durationMs: settings.durationMs,
    fail: settings.fail,
    errorMessage: settings.errorMessage,
    pipelineMode: backfill ? 'backfill' : 'full',
    steps: backfill ? backfill.map(screenOfKey) : [...COSMIC_SAMPLE_SCREENS],
  };
  return addCosmicRun(ctx, run);
}

function ownRun(ctx: StandinContext, req: StandinRequest, runId: string | null): CosmicRun | StandinReply {
  if (!runId) return message(400, 'runId is required');
  const run = cosmicRunOf(ctx, runId);
  // Another user's run gets the same answer as an unknown id, so the reply does not reveal that it
  // exists.
  if (!run || run.userId !== req.userId) return message(404, 'Run not found');
  return run;
}

/**
 * Tells the two apart by the `status` key, which the runs built above lack. Giving a run a
 * `status` field would make it pass for a reply.
 */
const isReply = (value: CosmicRun | StandinReply): value is StandinReply => 'status' in value;

const strings = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

/**
 * Returns the complete new settings, or a string with the first problem found. Changes go to a
 * copy, so a bad key leaves the current settings as they were, even if earlier keys were valid.
 */
function readSettings(body: unknown, current: CosmicSettings): CosmicSettings | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'Body must be a JSON object';
  const next = { ...current };
  const input = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(input)) {
    if (key === 'durationMs') {
      // The finite check matters for JSON too, where 1e999 parses to Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'durationMs must be ≥ 0';
      next.durationMs = value;
    } else if (key === 'fail' || key === 'reuseCompleted') {
      if (typeof value !== 'boolean') return `${key} must be true or false`;
      next[key] = value;
    } else if (key === 'errorMessage') {
      if (value !== null && typeof value !== 'string') return 'errorMessage must be a text or null';
      next.errorMessage = value;
    } else if (key === 'backfill') {
      if (value !== null && !strings(value)) return 'backfill must be a list of screen keys or null';
      next.backfill = value === null ? null : strings(value);
    } else if (key === 'pendingScreens') {
      const list = strings(value);
      if (!list) return 'pendingScreens must be a list of screens';
      next.pendingScreens = list;
    } else if (key === 'sectionEdits') {
      const edits = readSectionEdits(value, COSMIC_SAMPLE_SCREENS);
      if (typeof edits === 'string') return edits;
      next.sectionEdits = edits;
    } else {
      return `Unknown setting: ${key}`;
    }
  }
  return next;
}

export const registerCosmicRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/cosmic/init', (req) => {
    const userId = req.userId!;
    const problem = profileProblem(ctx, userId);
    if (problem) return problem;
    const settings = cosmicSettings(ctx);
    // A configured backfill skips the reuse, since a completed earlier run would hide it.
    const reused = settings.reuseCompleted && !settings.backfill ? latestCompletedToday(ctx, userId) : null;
    const run = reused ?? startRun(ctx, userId);
    prepareScreenFacts(ctx.now(), deviceZoneOf(ctx, userId));
    return json(200, runRecord(run, ctx.now()));
  });

  router.signedIn('GET', '/cosmic/runs/:runId', (req) => {
    const run = ownRun(ctx, req, req.params.runId ?? null);
    return isReply(run) ? run : json(200, runRecord(run, ctx.now()));
  });

  for (const screen of COSMIC_SAMPLE_SCREENS) {
    router.signedIn('GET', `/cosmic/${screen}`, (req) => {
      // Checked before the run id, so a user without a complete profile gets that answer even when
      // the id is missing too.
      const problem = profileProblem(ctx, req.userId!);
      if (problem) return problem;
      const run = ownRun(ctx, req, req.query.get('runId'));
      if (isReply(run)) return run;
      // Read at each request, so `pendingScreens` and `sectionEdits` also affect runs already
      // started, while duration, failure, message and backfill were fixed when the run began.
      const settings = cosmicSettings(ctx);
      const status = screenStatus(run, screen, settings, ctx.now());
      // The payload uses the profile, clock and zone of this request, so one run can give
      // different data after a profile change.
      const data =
        status === 'ready'
          ? applySectionEdits(
              screen,
              cosmicSamplePayload(
                screen,
                run.runId,
                profileOf(ctx, req.userId!),
                ctx.now(),
                deviceZoneOf(ctx, req.userId!),
              ),
              settings.sectionEdits ?? [],
            )
          : null;
      return json(200, { status, data });
    });
  }

  // Test and demo switches; they apply to runs started afterwards.
  router.open('GET', '/__standin/cosmic', () =>
    json(200, {
      settings: cosmicSettings(ctx),
      runs: Object.fromEntries(cosmicRunsOf(ctx).map((run) => [run.runId, run])),
    }),
  );
  router.open('POST', '/__standin/cosmic', (req) => {
    // An empty body counts as no changes and answers with the current settings.
    const next = readSettings(req.json ?? {}, cosmicSettings(ctx));
    if (typeof next === 'string') return message(400, next);
    return json(200, { settings: saveCosmicSettings(ctx, next) });
  });
  router.open('DELETE', '/__standin/cosmic', () => {
    forgetCosmic(ctx);
    return json(200, { ok: true });
  });
};
