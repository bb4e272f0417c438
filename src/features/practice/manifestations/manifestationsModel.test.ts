import type { TokenGetter } from '@/core/api/client';
import { VeskaApiError } from '@/core/api/client';
import { addFaults, standinSuite } from '@/core/api/testkit/standinControl';
import { formatLocalYmd } from '@/core/dates/localDates';
import { writePrivacyConsent } from '@/core/privacy/privacyConsent';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { MANIFESTATION_AMPLIFY_EMPTY, MANIFESTATION_FALLBACK } from './copy';
import { defaultTargetDateYmd } from './manifestationDates';
import { type ManifestationRecord, parseApiError } from './manifestationsApi';
import { createManifestationsModel, type ManifestationsModel } from './manifestationsModel';
import { clearRecordedRequests, recordedRequests, requestLines } from './testkit/recordingHttp';
import { zonePastNineToday } from './testkit/zones';

// Jest lifts this call above the imports, so the factory loads the recorder with its own require
// instead of using an imported binding.
jest.mock('@/platform/http', () => require('./testkit/recordingHttp').recordingHttpModule());

const suite = standinSuite({ emailPrefix: 'goal-model' });

/**
 * Replaced before each test and read by opened() at the time of the call, so models opened within
 * one test share an account and see each other's stored goals.
 */
let getToken: TokenGetter;
let userNo = 0;

/**
 * The model reads this stored consent anew while building a request, so a test can change it
 * before opening a model or between actions.
 */
async function consent(notifications: boolean) {
  await writePrivacyConsent({ birth: true, analytics: false, notifications, updatedAt: '' });
}

/**
 * Polls for about two seconds at most, then returns without an error, leaving a stuck load to the
 * caller's assertions. It can start right after setUser, because the reload sets "loading" before
 * its first await.
 */
async function settled(model: ManifestationsModel) {
  for (let i = 0; i < 200 && model.store.getState().status === 'loading'; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A model of a signed-in user, its first load done and the request record emptied. */
async function opened(focusId?: string) {
  // The token getter has to be in place before setUser, which starts the list request at once with
  // whatever getter the model holds.
  const model = createManifestationsModel(focusId);
  model.setTokenGetter(getToken);
  model.setUser(`user_${userNo}`);
  await settled(model);
  clearRecordedRequests();
  return { model, act: model.actions, state: () => model.store.getState() };
}

/** A goal stored straight on the backend, as another device would have made it. */
async function stored(fields: Partial<ManifestationRecord> = {}, seal = false): Promise<ManifestationRecord> {
  // Works through a separate model, so a model that is already open does not learn of the goal;
  // call this before opened(). Of the given fields just content and targetDate are used.
  const { model, act } = await opened();
  act.setContent(fields.content ?? 'A calm new home');
  act.setTargetDate(fields.targetDate ?? '2030-05-01');
  const record = seal ? await act.seal() : await act.saveDraft();
  expect(record).not.toBeNull();
  expect(model.store.getState().errorMessage).toBeNull();
  // The setup's own requests are erased here, and the statistics are set again because a seal
  // drops them. Tests can then tell whether their own action did.
  clearRecordedRequests();
  useProfileStore.getState().setStats({ karmaPoints: 10 });
  return record!;
}

const statsPresent = () => useProfileStore.getState().statsFetchedAt !== null;

beforeEach(async () => {
  userNo += 1;
  getToken = await suite.newAccount();
  clearRecordedRequests();
  await consent(true);
  useProfileStore.getState().setStats({ karmaPoints: 10 });
});

describe('signed out', () => {
  // With no user the reload finishes synchronously, so the state can be checked without waiting.
  it('lists nothing, is ready, and no action sends a request', async () => {
    const model = createManifestationsModel();
    model.setUser(null);
    const { actions: act } = model;
    expect(model.store.getState()).toMatchObject({ status: 'ready', list: [] });
    act.setContent('A wish');
    expect(await act.seal()).toBeNull();
    expect(await act.saveDraft()).toBeNull();
    expect(await act.amplify()).toBeNull();
    expect(await act.deleteManifestation('goal_1')).toBe(false);
    expect(await act.reopenManifestation('goal_1')).toBeNull();
    expect(await act.completeManifestation('goal_1')).toBeNull();
    expect(await act.ensureDraft()).toBeNull();
    act.loadDraft({
      id: 'goal_9',
      content: 'x',
      targetDate: '2030-01-01',
      reminderEnabled: false,
      status: '',
    });
    // An id already in the draft is returned before the user is looked at, so this succeeds signed
    // out and still sends nothing.
    expect(await act.ensureDraft()).toBe('goal_9');
    expect(recordedRequests()).toEqual([]);
  });
});

describe('editing', () => {
  it('keeps the first 4000 code units of pasted text and marks the draft dirty', async () => {
    const { act, state } = await opened();
    expect(state().draft).toEqual({
      id: null,
      content: '',
      targetDate: defaultTargetDateYmd(),
      reminderEnabled: false,
      dirty: false,
    });
    act.setContent('a'.repeat(5000));
    expect(state().draft.content).toHaveLength(4000);
    expect(state().draft.dirty).toBe(true);
  });

  // The focus is tried once, at the first "ready", which arrives together with the list. An id
  // that is not in the list uses up that try and leaves the draft as it was.
  it('loads the focus goal once the list is there, and keeps an unknown focus as an empty draft', async () => {
    const goal = await stored({ content: 'Focus me' });
    const { state } = await opened(goal.id);
    expect(state().draft).toMatchObject({ id: goal.id, content: 'Focus me', dirty: false });
    expect((await opened('goal_none')).state().draft.id).toBeNull();
  });
});

describe('sealing', () => {
  // The draft was dirty when the save began, and that earlier snapshot decides about the PUT, so a
  // new goal gets both POST and PUT. New York's clocks go forward on 2030-03-10, so 09:00 is at
  // UTC-4 and becomes 13:00Z.
  it('stores a new draft with POST and PUT, then seals with a 09:00 reminder in the device zone', async () => {
    setFakeTimeZone('America/New_York');
    const { act, state } = await opened();
    act.setContent('A calm new home');
    act.setTargetDate('2030-03-10');
    act.setReminderEnabled(true);
    const sealed = await act.seal();
    const id = sealed!.id;
    const fields = { content: 'A calm new home', targetDate: '2030-03-10', reminderEnabled: true };
    expect(recordedRequests()).toEqual([
      { method: 'POST', path: '/manifestations', body: fields },
      { method: 'PUT', path: `/manifestations/${id}`, body: fields },
      {
        method: 'POST',
        path: `/manifestations/${id}/seal`,
        body: { fireAt: '2030-03-10T13:00:00.000Z', clientTimezone: 'America/New_York' },
      },
    ]);
    expect(state()).toMatchObject({ status: 'ready', errorMessage: null });
    expect(state().draft).toMatchObject({ id, dirty: false });
    expect(state().list).toEqual([expect.objectContaining({ id, status: 'sealed' })]);
    expect(statsPresent()).toBe(false);
  });

  // A draft loaded through the focus is clean, so the save step succeeds without a request and
  // hands on the record from the list.
  it('seals a loaded goal that was not changed with the seal request alone', async () => {
    const goal = await stored();
    const { act } = await opened(goal.id);
    expect((await act.seal())?.status).toBe('sealed');
    expect(requestLines()).toEqual([`POST /manifestations/${goal.id}/seal`]);
  });

  // Consent is applied as each body is built and not to the draft. The seal's empty body is how
  // the model asks for no reminder.
  it('with the switch on but reminders not allowed, every body says false and the seal asks for none', async () => {
    await consent(false);
    const { act } = await opened();
    act.setContent('Quiet mornings');
    act.setTargetDate('2030-01-02');
    act.setReminderEnabled(true);
    const id = (await act.seal())!.id;
    expect(recordedRequests().map((r) => r.body)).toEqual([
      expect.objectContaining({ reminderEnabled: false }),
      expect.objectContaining({ reminderEnabled: false }),
      {},
    ]);
    expect(recordedRequests()[2]!.path).toBe(`/manifestations/${id}/seal`);
  });

  // Two separate tests are at work: the flag in the bodies depends on the switch and consent,
  // while the seal also needs the fire time to be far enough ahead. The zone is set first so that
  // the model and formatLocalYmd agree on today.
  it('with a target of today after 08:58, the seal asks for no reminder while the bodies keep the flag', async () => {
    setFakeTimeZone(zonePastNineToday());
    const { act } = await opened();
    act.setContent('Today it lands');
    act.setTargetDate(formatLocalYmd(Date.now()));
    act.setReminderEnabled(true);
    expect(await act.seal()).not.toBeNull();
    expect(recordedRequests().map((r) => r.body)).toEqual([
      expect.objectContaining({ reminderEnabled: true }),
      expect.objectContaining({ reminderEnabled: true }),
      {},
    ]);
  });

  // The seal stops as soon as its save fails, since going on would seal the old text. Statistics
  // are dropped after a successful seal, so here they stay.
  it('a failed save sends no seal and keeps the draft, its edits and the error', async () => {
    const goal = await stored({ content: 'Before' }, true);
    const { act, state } = await opened(goal.id);
    act.setContent('After');
    await addFaults(suite.url, {
      path: `/manifestations/${goal.id}`,
      method: 'PUT',
      status: 400,
      body: '{"message":"  No room for that  "}',
    });
    expect(await act.seal()).toBeNull();
    expect(requestLines()).toEqual([`PUT /manifestations/${goal.id}`]);
    expect(state()).toMatchObject({ status: 'error', errorMessage: 'No room for that' });
    expect(state().draft).toMatchObject({ id: goal.id, content: 'After', dirty: true });
    expect(statsPresent()).toBe(true);
  });

  // The trailing slash in the prefix spares the creating POST to /manifestations, so the fault
  // meets the seal. Its empty body holds no message, which brings up the fallback sentence.
  it('a refused seal keeps the draft clean after its save and shows the seal fallback', async () => {
    const { act, state } = await opened();
    act.setContent('Refused');
    await addFaults(suite.url, { pathPrefix: '/manifestations/', method: 'POST', status: 409, body: '' });
    expect(await act.seal()).toBeNull();
    expect(state()).toMatchObject({ status: 'error', errorMessage: MANIFESTATION_FALLBACK.seal });
    expect(state().draft.id).not.toBeNull();
  });

  // The reminder must be on here, or the seal body would be empty before the date was ever parsed.
  // The loaded draft has an id and is clean, so no save goes out, and the date error is thrown
  // before the seal request is made.
  it('a target date that names no day fails the seal with its own message', async () => {
    const { act, state } = await opened();
    act.loadDraft({
      id: 'goal_x',
      content: 'x',
      targetDate: '2025-02-30',
      reminderEnabled: true,
      status: '',
    });
    expect(await act.seal('goal_x')).toBeNull();
    expect(state().errorMessage).toBe('Invalid ymd: 2025-02-30');
    expect(requestLines()).toEqual([]);
  });
});

describe('amplifying', () => {
  // No PUT is needed although the text was edited, because the amplify request carries the draft's
  // fields itself. Afterwards the draft matches what is stored and counts as clean.
  it('creates a new draft first, takes the polished text, and a seal right after sends only the seal', async () => {
    const { act, state } = await opened();
    act.setContent('A calm new home');
    const text = await act.amplify();
    const id = state().draft.id!;
    expect(requestLines()).toEqual(['POST /manifestations', `POST /manifestations/${id}/amplify`]);
    expect(text).toMatch(/^A calm new home\. I hold this intention/);
    expect(state().draft).toMatchObject({ id, content: text, dirty: false });
    expect(state().list[0]).toMatchObject({ id, content: text });
    expect(statsPresent()).toBe(true);

    clearRecordedRequests();
    await act.seal();
    expect(requestLines()).toEqual([`POST /manifestations/${id}/seal`]);
  });

  // The create step writes the id into the draft before the amplify is sent, so the failure cannot
  // lose it. The test relies on the fault being spent by the amplify, as the seal that follows
  // matches the same prefix and method.
  it('after a failed amplify the draft keeps the new id, so the seal makes no second goal', async () => {
    const { act, state } = await opened();
    act.setContent('Second try');
    await addFaults(suite.url, { pathPrefix: '/manifestations/', method: 'POST', status: 400, body: '' });
    expect(await act.amplify()).toBeNull();
    expect(state()).toMatchObject({ status: 'error', errorMessage: MANIFESTATION_FALLBACK.amplify });
    const id = state().draft.id;
    expect(id).not.toBeNull();

    clearRecordedRequests();
    expect((await act.seal())?.id).toBe(id);
    expect(requestLines()).toEqual([`POST /manifestations/${id}/seal`]);
    // The reload asks the backend, so a second goal would show up here even if the local list had
    // missed it.
    await act.refetch();
    expect(state().list.map((r) => r.id)).toEqual([id]);
  });

  // The blank check comes before the status turns to "saving", so just the message changes and the
  // model stays "ready".
  it('refuses blank text without a request and without a change of status', async () => {
    const { act, state } = await opened();
    act.setContent('   ');
    expect(await act.amplify()).toBeNull();
    expect(state()).toMatchObject({ status: 'ready', errorMessage: MANIFESTATION_AMPLIFY_EMPTY });
    expect(requestLines()).toEqual([]);
  });
});

describe('the other actions', () => {
  // The draft is emptied because its id equals the deleted one; a draft of another goal would be
  // left alone.
  it('deleting the goal being edited leaves an empty draft with the default date', async () => {
    const goal = await stored();
    const { act, state } = await opened(goal.id);
    expect(await act.deleteManifestation(goal.id)).toBe(true);
    expect(state().list).toEqual([]);
    expect(state().draft).toEqual({
      id: null,
      content: '',
      targetDate: defaultTargetDateYmd(),
      reminderEnabled: false,
      dirty: false,
    });
    expect(statsPresent()).toBe(false);
  });

  // Each transition drops the statistics, so they are set again in between to test the second on
  // its own. The draft has no id at the end because transitions leave it untouched.
  it('reopen and complete replace the goal, drop the profile statistics, and complete carries karma', async () => {
    const goal = await stored({}, true);
    const { act, state } = await opened();
    useProfileStore.getState().setStats({ karmaPoints: 10 });
    expect((await act.reopenManifestation(goal.id))?.status).toBe('reopened');
    expect(statsPresent()).toBe(false);
    useProfileStore.getState().setStats({ karmaPoints: 10 });
    const done = await act.completeManifestation(goal.id);
    expect(done?.karma).toEqual({ awarded: true, delta: 25, newTotal: expect.any(Number) });
    expect(state().list).toEqual([expect.objectContaining({ id: goal.id, status: 'completed' })]);
    expect(statsPresent()).toBe(false);
    expect(state().draft.id).toBeNull();
  });

  // The literal types from "as const" let the name index the fallback sentences. A failed delete
  // gives false and the other two give null, hence toBeFalsy; the list changes after a successful
  // reply, so the goal stays sealed.
  it.each([
    ['delete', (m: ManifestationsModel, id: string) => m.actions.deleteManifestation(id), 'DELETE'],
    ['reopen', (m: ManifestationsModel, id: string) => m.actions.reopenManifestation(id), 'POST'],
    ['complete', (m: ManifestationsModel, id: string) => m.actions.completeManifestation(id), 'POST'],
  ] as const)('a failed %s keeps the list and shows its fallback', async (name, run, method) => {
    const goal = await stored({}, true);
    const { model, state } = await opened();
    await addFaults(suite.url, { pathPrefix: `/manifestations/${goal.id}`, method, status: 404, body: '' });
    expect(await run(model, goal.id)).toBeFalsy();
    expect(state()).toMatchObject({ status: 'error', errorMessage: MANIFESTATION_FALLBACK[name] });
    expect(state().list).toEqual([expect.objectContaining({ id: goal.id, status: 'sealed' })]);
    expect(statsPresent()).toBe(true);
  });

  // The failure branch of a reload sets just status and message, so goals already shown stay in
  // place.
  it('a failed reload keeps the list it had', async () => {
    const goal = await stored();
    const { act, state } = await opened();
    await addFaults(suite.url, { path: '/manifestations', method: 'GET', status: 403, body: '' });
    await act.refetch();
    expect(state()).toMatchObject({ status: 'error', errorMessage: MANIFESTATION_FALLBACK.list });
    expect(state().list.map((r) => r.id)).toEqual([goal.id]);
  });

  // The new getter goes in before the new user, because setUser reloads at once and would
  // otherwise ask with the former account's token. The new account has no goals, so an empty list
  // shows that the old one was replaced.
  it('a change of user reloads the list and drops the draft', async () => {
    await stored();
    const { model, act, state } = await opened();
    act.setContent('Mine only');
    getToken = await suite.newAccount();
    model.setTokenGetter(getToken);
    model.setUser('someone_else');
    await settled(model);
    expect(state().list).toEqual([]);
    expect(state().draft.content).toBe('');
  });
});

describe('parseApiError', () => {
  // The repeated text alone is 720 characters, so the page is sure to exceed the 400 that are
  // kept.
  const html = `<!doctype html><html><body>${'Bad gateway '.repeat(60)}</body></html>`;
  // A body that parses as JSON yields its message or the fallback, so the valid JSON text "oops"
  // is not shown. A body that does not parse is shown as text, cut to length.
  it.each([
    ['a JSON message, trimmed', new VeskaApiError(400, '{"message":"  Too long  "}'), 'Too long'],
    ['an HTML page, its first 400 characters', new VeskaApiError(502, html), html.slice(0, 400)],
    ['JSON without a message', new VeskaApiError(400, '{"error":"x"}'), 'Fallback.'],
    ['a blank message', new VeskaApiError(400, '{"message":"  "}'), 'Fallback.'],
    ['an empty body', new VeskaApiError(500, ''), 'Fallback.'],
    ['a JSON text body', new VeskaApiError(500, '"oops"'), 'Fallback.'],
    ['a plain error', new Error(' Couldn’t reach the server. '), 'Couldn’t reach the server.'],
    ['a blank plain error', new Error('  '), 'Fallback.'],
    ['something thrown that is no error', 'boom', 'Fallback.'],
  ])('%s', (_name, error, shown) => {
    expect(parseApiError(error, 'Fallback.')).toBe(shown);
  });
});
