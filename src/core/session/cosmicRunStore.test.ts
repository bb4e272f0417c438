/*
 * Calls the run store's actions directly, without React, and checks which fields each one changes
 * and which it must leave alone. The store is one shared object, so it is reset before each test.
 * The last group plays sequences of user records and resets against the birth profile revision,
 * which survives a reset and is therefore measured as a difference.
 */
import {
  COSMIC_PAYLOAD_SLOT_NAMES,
  initialCosmicRunFields,
  payloadSetterName,
  useCosmicRunStore,
} from './cosmicRunStore';
import type { UserMe } from './userMe';

/**
 * Fetches the state on each call, because every set replaces the state object and a kept one would
 * go on showing old values.
 */
const store = () => useCosmicRunStore.getState();
const me: UserMe = { id: 'u1', fullName: 'Asha', isOnboardingComplete: false };

function fillEverySlot() {
  // Each slot receives an object with its own name, so a setter that writes to the wrong slot
  // shows up. The setter name comes from the slot: dailyPayload gives setDailyPayload.
  for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) store()[payloadSetterName(slot)]({ slot });
}

beforeEach(() => store().resetSession());

it('has fifteen slots, each with its own setter that touches only that slot', () => {
  expect(COSMIC_PAYLOAD_SLOT_NAMES).toHaveLength(15);
  store().setDailyPayload({ brief: 'x' });
  store().setBirthChartPayload({ chart: 1 });
  expect(store().dailyPayload).toEqual({ brief: 'x' });
  expect(store().birthChartPayload).toEqual({ chart: 1 });
  expect(store().overviewPayload).toBeNull();
  store().setDailyPayload(null);
  expect(store().dailyPayload).toBeNull();
  expect(store().birthChartPayload).toEqual({ chart: 1 });
});

describe('setRunProgress', () => {
  // Leaving the argument out keeps both fields out of the update, while an empty object writes
  // null for each member it lacks.
  it('keeps mode and missing screens without a fourth argument, and nulls them with an empty one', () => {
    store().setRunProgress('r1', 'running', 'overview', {
      pipelineMode: 'backfill',
      missingScreens: ['wealth'],
    });
    store().setRunProgress('r1', 'running', 'wealth');
    expect(store()).toMatchObject({
      runId: 'r1',
      currentStep: 'wealth',
      pipelineMode: 'backfill',
      missingScreens: ['wealth'],
    });
    store().setRunProgress('r1', 'completed', null, {});
    expect(store()).toMatchObject({ pipelineStatus: 'completed', pipelineMode: null, missingScreens: null });
  });
});

describe('requestCosmicBootstrapRetry', () => {
  it('counts attempts and goes back to idle, keeping the run, the record and the slots', () => {
    fillEverySlot();
    store().setRunProgress('r1', 'completed', null, { pipelineMode: 'backfill', missingScreens: ['health'] });
    store().setNeedsBirthProfileGate(me, 'Complete your profile');
    store().setBootstrapError('Something failed');
    store().requestCosmicBootstrapRetry();
    store().requestCosmicBootstrapRetry();
    // The attempt id is 2 because the reset before the test put it at 0 and each retry adds 1.
    expect(store()).toMatchObject({
      bootstrapAttemptId: 2,
      bootstrapPhase: 'idle',
      bootstrapError: null,
      profileIncompleteMessage: null,
      profileResumeMode: false,
      pipelineMode: null,
      missingScreens: null,
      runId: 'r1',
      pipelineStatus: 'completed',
      lastUserMe: me,
    });
    for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) expect(store()[slot]).toEqual({ slot });
  });
});

it('resetSession puts every field back, the attempt counter and all fifteen slots included', () => {
  fillEverySlot();
  store().requestCosmicBootstrapRetry();
  store().setNeedsBirthProfileGate(me, 'msg');
  store().setRunProgress('r1', 'running', 'overview', { pipelineMode: 'backfill', missingScreens: [] });
  store().resetSession();
  // The birth profile revision is not part of these initial fields, so the comparison says nothing
  // about it; a reset keeps or raises it.
  const { bootstrapAttemptId, ...rest } = initialCosmicRunFields();
  expect(store()).toMatchObject({ bootstrapAttemptId, ...rest });
  // Comparing with the initial fields alone would pass for any starting number, so the 0 is pinned
  // here.
  expect(bootstrapAttemptId).toBe(0);
  for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) expect(store()[slot]).toBeNull();
});

it('setNeedsBirthProfileGate clears a standing error and turns resume mode on', () => {
  store().setBootstrapPhase('error');
  // Setting an error does not change the phase, so the test sets both to stand in a full error
  // state.
  store().setBootstrapError('Boom');
  store().setNeedsBirthProfileGate(me, 'Your birth profile is incomplete.');
  expect(store()).toMatchObject({
    bootstrapPhase: 'needs_birth_profile',
    bootstrapError: null,
    lastUserMe: me,
    profileIncompleteMessage: 'Your birth profile is incomplete.',
    profileResumeMode: true,
  });
  // Clears the resume flag and the message only; the phase stays needs_birth_profile until
  // something else moves it.
  store().clearProfileResumeGate();
  expect(store()).toMatchObject({ profileResumeMode: false, profileIncompleteMessage: null });
});

it('touchLastUserMe(null) empties the record and changes nothing else', () => {
  store().touchLastUserMe(me);
  store().setRunProgress('r1', 'running', 'daily');
  store().setDailyPayload({ a: 1 });
  // Later updates build a new state object, so this one keeps the values from before the call.
  const before = store();
  store().touchLastUserMe(null);
  expect(store()).toEqual({ ...before, lastUserMe: null });
});

it('tells a subscribed reader once per action, with every field of the action set together', () => {
  const seen: Array<[string, string | null]> = [];
  const unsubscribe = useCosmicRunStore.subscribe((s) => seen.push([s.bootstrapPhase, s.bootstrapError]));
  store().setBootstrapError('x');
  store().setNeedsBirthProfileGate(me, 'm');
  unsubscribe();
  // Two actions give two entries. If the gate were set in several steps, an in-between entry such
  // as ['needs_birth_profile', 'x'] would appear and subscribers would see a stale error.
  expect(seen).toEqual([
    ['idle', 'x'],
    ['needs_birth_profile', null],
  ]);
});

describe('birthProfileRevision', () => {
  const born: UserMe = { ...me, dateOfBirth: '1990-04-12', timeOfBirth: null, birthPlaceName: 'Mumbai' };
  const erased: UserMe = { ...born, dateOfBirth: null, birthPlaceName: null };
  const reborn: UserMe = { ...born, dateOfBirth: '1988-11-02' };
  // Steps are functions, so the table only describes them; each runs later against the state of
  // that moment.
  type Step = (s: ReturnType<typeof store>) => void;
  const touch =
    (record: UserMe | null): Step =>
    (s) =>
      s.touchLastUserMe(record);
  const gate =
    (record: UserMe): Step =>
    (s) =>
      s.setNeedsBirthProfileGate(record, 'm');
  const reset: Step = (s) => s.resetSession();

  // In 'an erase, then new details' the first record only sets the known key, the erase differs
  // from it and adds 1, and the new details differ from the erased ones and add 1 more, giving 2.
  // A record set to none leaves the known key in place, so the same details afterwards add 0 and
  // others add 1. A reset adds 1 when a key was known and forgets it, so another account's record
  // then counts as a first one and the total stays 1.
  it.each<[string, number, Step[]]>([
    ['the first record of a session', 0, [touch(born)]],
    [
      'a refresh with the same details and a new name',
      0,
      [touch(born), touch({ ...born, fullName: 'Asha R' })],
    ],
    ['an erase behind the gate', 1, [touch(born), gate(erased)]],
    ['an erase, then new details', 2, [touch(born), touch(erased), touch(reborn)]],
    ['a zone filled in later', 1, [touch(born), touch({ ...born, birthTimezone: 'Asia/Kolkata' })]],
    ['a record set to none, then the same details', 0, [touch(born), touch(null), touch(born)]],
    ['a record set to none, then other details', 1, [touch(born), touch(null), touch(reborn)]],
    ['the end of a session that knew a record', 1, [touch(born), reset]],
    ['the end of a session that knew none, then a first record', 0, [reset, touch(born)]],
    ['another account after a reset', 1, [touch(born), reset, touch(reborn)]],
  ])('%s raises it by %i', (_label, rise, steps) => {
    // Earlier tests may have raised the revision and no reset lowers it, so the rise is counted
    // from here. The known key is null at this point, thanks to the reset before each test.
    const from = store().birthProfileRevision;
    for (const step of steps) step(store());
    expect(store().birthProfileRevision - from).toBe(rise);
  });
});
