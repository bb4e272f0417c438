import { create } from 'zustand';
import { birthProfileKey, type UserMe } from './userMe';

export const COSMIC_BOOTSTRAP_PHASES = [
  'idle',
  'syncing_profile',
  'init',
  'polling',
  'ready',
  'error',
  'needs_birth_profile',
] as const;
export type CosmicBootstrapPhase = (typeof COSMIC_BOOTSTRAP_PHASES)[number];

/**
 * The fifteen payload slots, with the path segment of `/cosmic/<screen>` that fills each and the key under
 * which a backfill run lists it (null: never listed, so never cleared by a backfill).
 */
export const COSMIC_PAYLOAD_SLOTS = {
  overviewPayload: { screen: 'overview', missingKey: 'overview' },
  lifeChartPayload: { screen: 'life-chart', missingKey: 'life_chart' },
  relationshipsPayload: { screen: 'relationships', missingKey: 'relationships' },
  soulmatePayload: { screen: 'soulmate-report', missingKey: 'soulmate_report' },
  wisdomPayload: { screen: 'wisdom', missingKey: 'wisdom' },
  wisdomPremiumPayload: { screen: 'wisdom-premium', missingKey: 'wisdom_premium' },
  wealthPayload: { screen: 'wealth', missingKey: 'wealth' },
  wealthDeepDivePayload: { screen: 'wealth-deep-dive', missingKey: 'wealth_deep_dive' },
  healthPayload: { screen: 'health', missingKey: 'health' },
  healthMatrixPayload: { screen: 'health-matrix', missingKey: 'health_matrix' },
  dailyPayload: { screen: 'daily', missingKey: null },
  monthlyPayload: { screen: 'monthly', missingKey: null },
  yearlyPayload: { screen: 'yearly', missingKey: null },
  powerMovesPayload: { screen: 'power-moves', missingKey: 'power_moves' },
  birthChartPayload: { screen: 'birth-chart', missingKey: 'birth_chart' },
} as const;

export type CosmicPayloadSlot = keyof typeof COSMIC_PAYLOAD_SLOTS;
export const COSMIC_PAYLOAD_SLOT_NAMES = Object.keys(COSMIC_PAYLOAD_SLOTS) as CosmicPayloadSlot[];

/** Each slot holds the `data` of a ready envelope exactly as received; its screen reads it with its own reader. */
type PayloadSlots = { [K in CosmicPayloadSlot]: unknown };

type SlotSetterName<K extends string> = `set${Capitalize<K>}`;
type PayloadSetters = { [K in CosmicPayloadSlot as SlotSetterName<K>]: (data: unknown) => void };

export type CosmicRunFields = {
  bootstrapAttemptId: number;
  bootstrapPhase: CosmicBootstrapPhase;
  bootstrapError: string | null;
  profileResumeMode: boolean;
  lastUserMe: UserMe | null;
  /** The signed-in user whose profile the bootstrap has read or made on the server in this session. */
  profileUserId: string | null;
  profileIncompleteMessage: string | null;
  runId: string | null;
  pipelineStatus: string | null;
  currentStep: string | null;
  pipelineMode: string | null;
  missingScreens: string[] | null;
} & PayloadSlots;

/** The optional fourth argument of `setRunProgress`: the run record's mode and backfill list. */
export type RunProgressExtra = { pipelineMode?: string | null; missingScreens?: string[] | null };

export type CosmicRunActions = {
  setBootstrapPhase: (phase: CosmicBootstrapPhase) => void;
  setBootstrapError: (text: string | null) => void;
  setRunProgress: (
    runId: string | null,
    pipelineStatus: string | null,
    currentStep: string | null,
    extra?: RunProgressExtra,
  ) => void;
  setNeedsBirthProfileGate: (me: UserMe, message: string) => void;
  setProfileResumeMode: (flag: boolean) => void;
  touchLastUserMe: (me: UserMe | null) => void;
  markProfileFound: (userId: string) => void;
  clearProfileResumeGate: () => void;
  requestCosmicBootstrapRetry: () => void;
  resetSession: () => void;
} & PayloadSetters;

/**
 * `birthProfileRevision` is raised each time the birth details of the user record change from those last
 * known in the session (erased or replaced), and when a session that knew some ends: every reading a mounted
 * screen worked out from the details keys on it, drops what it holds and loads again. The first record of a
 * session raises nothing, nor does a record set to none; a reset never lowers it.
 */
export type BirthProfileRevision = { birthProfileRevision: number; knownBirthProfileKey: string | null };

export type CosmicRunState = CosmicRunFields & BirthProfileRevision & CosmicRunActions;

const emptySlots = () =>
  Object.fromEntries(COSMIC_PAYLOAD_SLOT_NAMES.map((slot) => [slot, null])) as PayloadSlots;

export const initialCosmicRunFields = (): CosmicRunFields => ({
  bootstrapAttemptId: 0,
  bootstrapPhase: 'idle',
  bootstrapError: null,
  profileResumeMode: false,
  lastUserMe: null,
  profileUserId: null,
  profileIncompleteMessage: null,
  runId: null,
  pipelineStatus: null,
  currentStep: null,
  pipelineMode: null,
  missingScreens: null,
  ...emptySlots(),
});

export function payloadSetterName<K extends CosmicPayloadSlot>(slot: K): SlotSetterName<K> {
  return `set${slot.charAt(0).toUpperCase()}${slot.slice(1)}` as SlotSetterName<K>;
}

/** The record as the next state holds it, with the revision raised when its birth details differ. */
function withUserRecord(state: CosmicRunState, lastUserMe: UserMe | null) {
  const key = birthProfileKey(lastUserMe);
  if (key === null) return { lastUserMe };
  const changed = state.knownBirthProfileKey !== null && state.knownBirthProfileKey !== key;
  return {
    lastUserMe,
    knownBirthProfileKey: key,
    birthProfileRevision: state.birthProfileRevision + (changed ? 1 : 0),
  };
}

// Held in memory only: a fresh app start rebuilds the session from the stored run record.
export const useCosmicRunStore = create<CosmicRunState>()((set) => {
  const setters = Object.fromEntries(
    COSMIC_PAYLOAD_SLOT_NAMES.map((slot) => [
      payloadSetterName(slot),
      (data: unknown) => set({ [slot]: data }),
    ]),
  ) as PayloadSetters;

  return {
    ...initialCosmicRunFields(),
    birthProfileRevision: 0,
    knownBirthProfileKey: null,
    ...setters,
    setBootstrapPhase: (bootstrapPhase) => set({ bootstrapPhase }),
    setBootstrapError: (bootstrapError) => set({ bootstrapError }),
    setRunProgress: (runId, pipelineStatus, currentStep, extra) =>
      set(
        extra === undefined
          ? { runId, pipelineStatus, currentStep }
          : {
              runId,
              pipelineStatus,
              currentStep,
              pipelineMode: extra.pipelineMode ?? null,
              missingScreens: extra.missingScreens ?? null,
            },
      ),
    setNeedsBirthProfileGate: (lastUserMe, profileIncompleteMessage) =>
      set((state) => ({
        bootstrapPhase: 'needs_birth_profile',
        bootstrapError: null,
        ...withUserRecord(state, lastUserMe),
        profileIncompleteMessage,
        profileResumeMode: true,
      })),
    setProfileResumeMode: (profileResumeMode) => set({ profileResumeMode }),
    touchLastUserMe: (lastUserMe) => set((state) => withUserRecord(state, lastUserMe)),
    markProfileFound: (profileUserId) => set({ profileUserId }),
    clearProfileResumeGate: () => set({ profileResumeMode: false, profileIncompleteMessage: null }),
    requestCosmicBootstrapRetry: () =>
      set((state) => ({
        bootstrapAttemptId: state.bootstrapAttemptId + 1,
        bootstrapError: null,
        bootstrapPhase: 'idle',
        profileIncompleteMessage: null,
        profileResumeMode: false,
        pipelineMode: null,
        missingScreens: null,
      })),
    resetSession: () =>
      set((state) => ({
        ...initialCosmicRunFields(),
        knownBirthProfileKey: null,
        birthProfileRevision: state.birthProfileRevision + (state.knownBirthProfileKey !== null ? 1 : 0),
      })),
  };
});

// The actions never change, so code outside React (the bootstrap, pollers) can call them directly.
export const {
  setBootstrapPhase,
  setBootstrapError,
  setRunProgress,
  setNeedsBirthProfileGate,
  setProfileResumeMode,
  touchLastUserMe,
  clearProfileResumeGate,
  requestCosmicBootstrapRetry,
} = useCosmicRunStore.getState();
