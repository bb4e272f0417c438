import { namedAbortError } from '@/core/api/cancellation';
import {
  getVeskaApiBaseUrl,
  type TokenGetter,
  veskaApiFetch,
  veskaApiFetchAllow404,
} from '@/core/api/client';
import { formatUnknownBootstrapCatch } from '@/core/api/cosmicErrors';
import { kickSyncCalendarGeneration } from '@/core/sync/kickSyncCalendarGeneration';
import { trackEvent, trackSignUpIfFirstOnboarding } from '@/core/telemetry';
import { type AppStateWatcher, appState } from '@/platform/appState';
import { clock } from '@/platform/clock';
import { type CosmicLastInitMeta, formatUtcYmd, readLastInitMeta, readStoredRunId } from '../cosmicRunMeta';
import { isCompletedPipelineStatus, readCosmicRunStatus } from '../cosmicRunStatus';
import { type CosmicBootstrapPhase, type CosmicRunState, useCosmicRunStore } from '../cosmicRunStore';
import { enqueueCosmicInit } from '../enqueueCosmicInit';
import {
  COSMIC_INIT_PATH,
  handleCosmicInitResult,
  readCosmicInitAnswer,
  refreshCosmicCadenceFromHome,
} from '../handleCosmicInitResult';
import { buildOnboardingPatch, type OnboardingPatch, shouldSkipProfilePatch } from '../onboardingPatch';
import { type OnboardingAnswers, onboardingSnapshot } from '../onboardingStore';
import { prefetchScreenPayloads } from '../prefetchScreenPayloads';
import { ensureUserProfile } from '../profileSync';
import { resetCosmicSession } from '../resetCosmicSession';
import { readUserMe, type UserMe, userHasBirthDate } from '../userMe';
import {
  BIRTH_PROFILE_INCOMPLETE_MESSAGE,
  BIRTH_PROFILE_NOT_SAVED_MESSAGE,
  COSMIC_AUTO_RETRY_MAX,
  COSMIC_AUTO_RETRY_PATTERN,
  COSMIC_DAILY_RECHECK_INTERVAL_MS,
  cosmicAutoRetryWaitMs,
  NO_API_BASE_MESSAGE,
  PROFILE_NOT_FOUND_MESSAGE,
} from './copy';
import { createPatientTokenGetter } from './patientTokenGetter';

const USERS_ME_PATH = '/users/me';

/** The signed-in user as the authentication kit gives it. */
export type BootstrapUser = {
  id: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
};

export type BootstrapInputs = {
  authReady: boolean;
  /** Signed in earlier in this run of the app and now signed out. */
  didSignOut: boolean;
  isSignedIn: boolean;
  /** Whether the kit's user has loaded. */
  isLoaded: boolean;
  user: BootstrapUser | null;
};

export type TimerHandle = ReturnType<typeof setTimeout>;

export type BootstrapClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
};

export type RunStoreApi = {
  getState(): CosmicRunState;
  subscribe(listener: (state: CosmicRunState, previous: CosmicRunState) => void): () => void;
};

export type CosmicBootstrapDeps = {
  clock: BootstrapClock;
  appState: AppStateWatcher;
  apiBaseUrl: () => string | null;
  runStore: RunStoreApi;
  onboardingAnswers: () => OnboardingAnswers;
  readStoredRunId: (userId: string) => Promise<string | null>;
  readLastInitMeta: () => Promise<CosmicLastInitMeta | null>;
  fetch: typeof veskaApiFetch;
  fetchAllow404: typeof veskaApiFetchAllow404;
  ensureUserProfile: typeof ensureUserProfile;
  kickSyncCalendarGeneration: typeof kickSyncCalendarGeneration;
  enqueueCosmicInit: typeof enqueueCosmicInit;
  handleCosmicInitResult: typeof handleCosmicInitResult;
  prefetchScreenPayloads: typeof prefetchScreenPayloads;
  refreshCosmicCadenceFromHome: typeof refreshCosmicCadenceFromHome;
  /** Empties everything the previous account left in memory. */
  resetSession: () => void;
  trackEvent: (name: string, params: { phase: CosmicBootstrapPhase }) => void;
  trackSignUpIfFirstOnboarding: (alreadyComplete: boolean) => void;
};

// Timers are looked up at call time so that jest's fake timers, installed after import, still apply.
const globalClock: BootstrapClock = {
  now: () => clock.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle),
};

export function defaultCosmicBootstrapDeps(): CosmicBootstrapDeps {
  return {
    clock: globalClock,
    appState,
    apiBaseUrl: getVeskaApiBaseUrl,
    runStore: useCosmicRunStore,
    onboardingAnswers: onboardingSnapshot,
    readStoredRunId,
    readLastInitMeta,
    fetch: veskaApiFetch,
    fetchAllow404: veskaApiFetchAllow404,
    ensureUserProfile,
    kickSyncCalendarGeneration,
    enqueueCosmicInit,
    handleCosmicInitResult,
    prefetchScreenPayloads,
    refreshCosmicCadenceFromHome,
    resetSession: resetCosmicSession,
    trackEvent,
    trackSignUpIfFirstOnboarding,
  };
}

/** What the effects see of one moment: the inputs and the run store fields they depend on. */
type Snapshot = BootstrapInputs & {
  userId: string | null;
  attemptId: number;
  phase: CosmicBootstrapPhase;
  bootstrapError: string | null;
};

type Cleanup = () => void;

type Effect = {
  deps: (s: Snapshot) => readonly unknown[];
  setup: (s: Snapshot) => Cleanup | undefined;
};

type EffectSlot = { deps: readonly unknown[] | null; cleanup: Cleanup | null };

/** One set-up of the daily re-check. */
type Recheck = { tornDown: boolean; start: AbortController | null };

/** Owns the single-flight flag while a flow holds the session. */
type FlowOwner = { readonly flow: number };

const SIGNED_OUT_INPUTS: BootstrapInputs = {
  authReady: false,
  didSignOut: false,
  isSignedIn: false,
  isLoaded: false,
  user: null,
};

const sameDeps = (a: readonly unknown[] | null, b: readonly unknown[]) =>
  a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

const hasCompletedOnboarding = (me: UserMe) =>
  Boolean(me.onboardingCompletedAt) || me.isOnboardingComplete === true;

function creationFullName(user: BootstrapUser, patch: OnboardingPatch | null): string {
  const fromKit = [user.firstName, user.lastName]
    .filter((part) => part)
    .join(' ')
    .trim();
  if (fromKit) return fromKit;
  return typeof patch?.fullName === 'string' ? patch.fullName : '';
}

function throwIfAborted(signal: AbortSignal) {
  if (signal.aborted) throw namedAbortError('Aborted');
}

/**
 * Turns the authentication state into a cosmic session: profile sync, calendar kick, resume or run start,
 * the daily re-check, the automatic retries and the resets on sign-out and change of user.
 *
 * Its rules are written as effects with dependency lists, evaluated after every change of the inputs or of
 * the run store's attempt id and phase: the cleanups of every effect whose dependencies changed run first,
 * then their set-ups, in declaration order.
 */
export class CosmicBootstrapController {
  private readonly deps: CosmicBootstrapDeps;
  private readonly tokenRef: { readonly current: TokenGetter };
  private readonly patientGetToken: TokenGetter;
  private readonly effects: Effect[];
  private readonly slots: EffectSlot[];
  private inputs: BootstrapInputs = SIGNED_OUT_INPUTS;
  private started = false;
  private disposed = false;
  private evaluating = false;
  private evaluateAgain = false;
  private evaluationQueued = false;
  private unsubscribeStore: (() => void) | null = null;

  private flagOwner: FlowOwner | null = null;
  /** The cancellation of the flow that holds the session, or of the last one. */
  private flowCancellation: AbortController | null = null;
  private flowCount = 0;
  private lastUserId: string | null = null;
  /** A sign-out reset already emptied the previous account's session; answers typed since belong to the next. */
  private signedOutSinceLastUser = false;
  private autoRetryCount = 0;

  constructor(tokenRef: { readonly current: TokenGetter }, deps: Partial<CosmicBootstrapDeps> = {}) {
    this.deps = { ...defaultCosmicBootstrapDeps(), ...deps };
    this.tokenRef = tokenRef;
    this.patientGetToken = createPatientTokenGetter(
      () => this.tokenRef.current,
      (ms) => new Promise((resolve) => this.deps.clock.setTimeout(resolve, ms)),
    );
    this.effects = [
      { deps: (s) => [s.didSignOut], setup: (s) => this.onSignOut(s) },
      { deps: (s) => [s.userId], setup: (s) => this.onUserId(s) },
      {
        deps: (s) => [s.authReady, s.isSignedIn, s.isLoaded, s.userId, s.attemptId],
        setup: (s) => this.considerFlow(s),
      },
      {
        deps: (s) => [s.authReady, s.isSignedIn, s.isLoaded, s.userId, s.phase],
        setup: (s) => this.setUpDailyRecheck(s),
      },
      { deps: (s) => [s.attemptId, s.phase], setup: (s) => this.considerAutoRetry(s) },
      { deps: (s) => [s.phase], setup: (s) => this.endFlowBehindBirthGate(s) },
    ];
    this.slots = this.effects.map(() => ({ deps: null, cleanup: null }));
  }

  /** Starts with the first inputs; later changes arrive through `update`. */
  start(inputs: BootstrapInputs): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.inputs = inputs;
    this.unsubscribeStore = this.deps.runStore.subscribe((state, previous) => {
      if (state.bootstrapPhase !== previous.bootstrapPhase) this.trackPhase(state.bootstrapPhase);
      if (
        state.bootstrapPhase !== previous.bootstrapPhase ||
        state.bootstrapAttemptId !== previous.bootstrapAttemptId
      ) {
        this.queueEvaluation();
      }
    });
    this.trackPhase(this.store().bootstrapPhase);
    this.evaluate();
  }

  update(inputs: BootstrapInputs): void {
    this.inputs = inputs;
    if (this.started) this.evaluate();
  }

  /** Ends every flow, re-check and retry wait; nothing of this controller writes to the store afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribeStore?.();
    this.unsubscribeStore = null;
    for (const slot of this.slots) {
      const cleanup = slot.cleanup;
      slot.cleanup = null;
      cleanup?.();
    }
  }

  private store(): CosmicRunState {
    return this.deps.runStore.getState();
  }

  private trackPhase(phase: CosmicBootstrapPhase) {
    try {
      this.deps.trackEvent('bootstrap_phase', { phase });
    } catch {
      // Telemetry never stops the session.
    }
  }

  private snapshot(): Snapshot {
    const state = this.store();
    return {
      ...this.inputs,
      userId: this.inputs.user?.id || null,
      attemptId: state.bootstrapAttemptId,
      phase: state.bootstrapPhase,
      bootstrapError: state.bootstrapError,
    };
  }

  // Store changes are looked at after the current task's synchronous writes, as a render would see them:
  // the phase "error" and its text arrive in two writes.
  private queueEvaluation() {
    if (this.evaluationQueued) return;
    this.evaluationQueued = true;
    void Promise.resolve().then(() => {
      this.evaluationQueued = false;
      this.evaluate();
    });
  }

  private evaluate() {
    if (this.disposed || !this.started) return;
    if (this.evaluating) {
      this.evaluateAgain = true;
      return;
    }
    this.evaluating = true;
    try {
      do {
        this.evaluateAgain = false;
        const snapshot = this.snapshot();
        const changed: number[] = [];
        const nextDeps = this.effects.map((effect) => effect.deps(snapshot));
        this.effects.forEach((_, i) => {
          if (!sameDeps(this.slots[i].deps, nextDeps[i])) changed.push(i);
        });
        for (const i of changed) {
          const cleanup = this.slots[i].cleanup;
          this.slots[i].cleanup = null;
          cleanup?.();
        }
        for (const i of changed) {
          if (this.disposed) return;
          this.slots[i].deps = nextDeps[i];
          this.slots[i].cleanup = this.effects[i].setup(snapshot) ?? null;
        }
      } while (this.evaluateAgain && !this.disposed);
    } finally {
      this.evaluating = false;
    }
  }

  private resetSession() {
    this.flagOwner = null;
    try {
      this.deps.resetSession();
    } catch {
      // Every part of the reset runs even when one fails; a failing part must not stop the next sign-in.
    }
  }

  private onSignOut(s: Snapshot): undefined {
    if (!s.didSignOut) return;
    this.resetSession();
    this.signedOutSinceLastUser = true;
  }

  private onUserId(s: Snapshot): undefined {
    const userId = s.userId;
    if (userId === null) return;
    if (this.lastUserId !== null && userId !== this.lastUserId) {
      this.flagOwner = null;
      // After a sign-out the session is already empty; resetting again would drop the answers the new
      // user typed while signed out, which the flow is about to save for them.
      if (!this.signedOutSinceLastUser) this.resetSession();
    }
    this.lastUserId = userId;
    this.signedOutSinceLastUser = false;
  }

  private releaseFlag(owner: FlowOwner) {
    if (this.flagOwner === owner) this.flagOwner = null;
  }

  private considerFlow(s: Snapshot): Cleanup | undefined {
    if (!s.authReady || !s.isSignedIn || !s.isLoaded) return;
    if (this.deps.apiBaseUrl() === null) {
      this.store().setBootstrapPhase('error');
      this.store().setBootstrapError(NO_API_BASE_MESSAGE);
      return;
    }
    if (s.user === null || s.userId === null || this.flagOwner !== null) return;
    this.flowCount += 1;
    const owner: FlowOwner = { flow: this.flowCount };
    this.flagOwner = owner;
    const cancellation = new AbortController();
    this.flowCancellation = cancellation;
    void this.runFlow(s.user, cancellation.signal, owner);
    return () => {
      cancellation.abort();
      // A ready session keeps the flag, so a change of the inputs does not bootstrap it again.
      if (this.store().bootstrapPhase !== 'ready') this.releaseFlag(owner);
    };
  }

  private async runFlow(user: BootstrapUser, signal: AbortSignal, owner: FlowOwner): Promise<void> {
    const d = this.deps;
    const getToken = this.patientGetToken;
    const store = () => this.store();
    const userId = user.id;
    try {
      store().setBootstrapError(null);
      store().setBootstrapPhase('syncing_profile');

      const answers = d.onboardingAnswers();
      const email = user.email;
      const patch = buildOnboardingPatch(answers, email, user.firstName, user.lastName);

      let record = readUserMe(await d.fetchAllow404(getToken, USERS_ME_PATH, { signal }));
      throwIfAborted(signal);
      if (record === null) {
        const fullName = creationFullName(user, patch);
        record = await d.ensureUserProfile(getToken, { email, fullName }, signal);
        throwIfAborted(signal);
        if (record !== null && hasCompletedOnboarding(record)) d.trackSignUpIfFirstOnboarding(false);
      } else if (patch !== null && Object.keys(patch).length > 0 && !shouldSkipProfilePatch(record, patch)) {
        const wasComplete = hasCompletedOnboarding(record);
        await d.fetch(getToken, USERS_ME_PATH, { method: 'PATCH', json: patch, signal });
        record = readUserMe(await d.fetch(getToken, USERS_ME_PATH, { signal }));
        throwIfAborted(signal);
        if (record !== null && !wasComplete && patch.markOnboardingComplete === true) {
          if (hasCompletedOnboarding(record)) d.trackSignUpIfFirstOnboarding(false);
        }
      }

      if (record === null) {
        store().setBootstrapPhase('error');
        store().setBootstrapError(PROFILE_NOT_FOUND_MESSAGE);
        this.releaseFlag(owner);
        return;
      }
      store().touchLastUserMe(record);
      // The reads waiting for the profile go with the next render, by when the kick below is in flight for them
      // to join.
      store().markProfileFound(userId);
      // A record whose birth date was erased is no birth profile, whatever its onboarding flag says.
      if (record.isOnboardingComplete !== true || !userHasBirthDate(record)) {
        const message = answers.dob ? BIRTH_PROFILE_NOT_SAVED_MESSAGE : BIRTH_PROFILE_INCOMPLETE_MESSAGE;
        store().setNeedsBirthProfileGate(record, message);
        this.releaseFlag(owner);
        return;
      }

      d.kickSyncCalendarGeneration(getToken, signal, userId);
      if (await this.resumeStoredRun(getToken, signal, userId)) return;
      throwIfAborted(signal);

      const outcome = await d.enqueueCosmicInit(async () => {
        throwIfAborted(signal);
        store().setBootstrapPhase('init');
        const answer = await d.fetch(getToken, COSMIC_INIT_PATH, { method: 'POST', signal });
        throwIfAborted(signal);
        return d.handleCosmicInitResult(readCosmicInitAnswer(answer), getToken, signal, userId, true, () =>
          this.releaseFlag(owner),
        );
      });
      if (!outcome.ok) this.releaseFlag(owner);
    } catch (failure) {
      if (signal.aborted) {
        if (store().bootstrapPhase !== 'ready') this.releaseFlag(owner);
        return;
      }
      this.releaseFlag(owner);
      store().setBootstrapPhase('error');
      store().setBootstrapError(formatUnknownBootstrapCatch(failure));
    }
  }

  /** Goes straight to "ready" when the run this device recorded for the user is complete. */
  private async resumeStoredRun(
    getToken: TokenGetter,
    signal: AbortSignal,
    userId: string,
  ): Promise<boolean> {
    const d = this.deps;
    let runId: string | null;
    let status: string;
    let currentStep: string | null;
    try {
      runId = await d.readStoredRunId(userId);
      if (runId === null) return false;
      const run = readCosmicRunStatus(
        await d.fetch(getToken, `/cosmic/runs/${encodeURIComponent(runId)}`, { signal }),
      );
      if (run === null) return false;
      status = run.status;
      currentStep = run.currentStep ?? null;
    } catch {
      // The resume is a shortcut only: any failure starts a run instead.
      return false;
    }
    throwIfAborted(signal);
    if (!isCompletedPipelineStatus(status)) return false;

    const store = this.store();
    store.clearProfileResumeGate();
    store.setRunProgress(runId, status, currentStep, { pipelineMode: null, missingScreens: null });
    store.setBootstrapPhase('ready');
    store.setBootstrapError(null);
    void d.prefetchScreenPayloads(getToken, runId, signal);
    d.kickSyncCalendarGeneration(getToken, signal, userId);
    void d.refreshCosmicCadenceFromHome(getToken, userId, signal);
    return true;
  }

  private setUpDailyRecheck(s: Snapshot): Cleanup | undefined {
    const userId = s.userId;
    if (this.deps.apiBaseUrl() === null) return;
    if (!s.authReady || !s.isSignedIn || !s.isLoaded || userId === null) return;
    const recheck: Recheck = { tornDown: false, start: null };
    const check = () => {
      void this.maybeRefreshCadence(recheck, userId);
    };
    const stopListening = this.deps.appState.subscribe((status) => {
      if (status === 'active') check();
    });
    const interval = this.deps.clock.setInterval(check, COSMIC_DAILY_RECHECK_INTERVAL_MS);
    check();
    return () => {
      recheck.tornDown = true;
      recheck.start?.abort();
      stopListening();
      this.deps.clock.clearInterval(interval);
    };
  }

  /** Starts today's run quietly when the last completed one is another user's or another UTC day's. */
  private async maybeRefreshCadence(recheck: Recheck, userId: string): Promise<void> {
    const d = this.deps;
    if (recheck.tornDown) return;
    const state = this.store();
    if (state.bootstrapPhase !== 'ready') return;
    if (state.lastUserMe?.isOnboardingComplete !== true) return;
    let meta: CosmicLastInitMeta | null;
    try {
      meta = await d.readLastInitMeta();
    } catch {
      return;
    }
    if (recheck.tornDown || meta === null) return;
    if (meta.clerkUserId === userId && meta.utcYmd === formatUtcYmd(d.clock.now())) return;

    recheck.start?.abort();
    const start = new AbortController();
    recheck.start = start;
    const { signal } = start;
    // Quiet starts use the kit's getter as it is: nobody waits on them.
    const getToken: TokenGetter = (options) => this.tokenRef.current(options);
    try {
      await d.enqueueCosmicInit(async () => {
        const answer = await d.fetch(getToken, COSMIC_INIT_PATH, { method: 'POST', signal });
        return d.handleCosmicInitResult(readCosmicInitAnswer(answer), getToken, signal, userId, false);
      });
      d.kickSyncCalendarGeneration(getToken, signal, userId);
    } catch {
      // Never shown: the next check tries again.
    }
  }

  /**
   * The birth-profile gate set from outside a flow (the birth erase) ends the session's flow: its run poll,
   * polling fallback and prefetches would otherwise fill the store again and lift the gate. A retry (the
   * saved profile) starts a new one.
   */
  private endFlowBehindBirthGate(s: Snapshot): undefined {
    if (s.phase !== 'needs_birth_profile') return;
    this.flowCancellation?.abort();
    this.flagOwner = null;
  }

  private considerAutoRetry(s: Snapshot): Cleanup | undefined {
    if (s.phase === 'ready') {
      this.autoRetryCount = 0;
      return;
    }
    if (s.phase !== 'error' || this.autoRetryCount >= COSMIC_AUTO_RETRY_MAX) return;
    if (!COSMIC_AUTO_RETRY_PATTERN.test(s.bootstrapError ?? '')) return;
    this.autoRetryCount += 1;
    const timer = this.deps.clock.setTimeout(
      () => this.store().requestCosmicBootstrapRetry(),
      cosmicAutoRetryWaitMs(this.autoRetryCount),
    );
    return () => this.deps.clock.clearTimeout(timer);
  }
}
