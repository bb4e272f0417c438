import { act, renderHook, waitFor } from '@testing-library/react-native';
import { formatPoints } from '@/astro/ashtakoota';
import { addFaults, readLog, standinSuite, waitForLog } from '@/core/api/testkit/standinControl';
import type { ChartPreviewInput, CompatibilityState } from './compatibility';
import { type RelationshipProfile, SAMPLE_PROFILE } from './relationshipProfile';
import { useCompatibility } from './useCompatibility';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

const suite = standinSuite({ emailPrefix: 'compat' });
const USER = 'user_compat';

const ME: ChartPreviewInput = {
  date: '1990-04-12',
  time: '06:30',
  latitude: 18.52,
  longitude: 73.86,
  name: 'Asha Rao',
};

/**
 * The empty time is deliberate: it is what makes the reading come back as an estimate.
 */
const PARTNER: RelationshipProfile = {
  id: 'pdev1',
  name: 'Dev Sharma',
  relation: 'partner',
  date: '1991-09-23',
  time: '',
  place: 'Mumbai',
  latitude: 19.076,
  longitude: 72.8777,
  email: '',
  phone: '',
  createdAt: '2026-01-01T00:00:00.000Z',
  score: null,
  scoreLabel: '',
};

type Props = { self: ChartPreviewInput | null; person: RelationshipProfile | null; userId: string | null };

function render(initial: Props) {
  return renderHook((props: Props) => useCompatibility(props.self, props.person, props.userId), {
    initialProps: initial,
  });
}

const previews = async () => (await readLog(suite.url)).filter((e) => e.path === '/chart/preview');
const stored = () => useRelationshipProfiles.getState().profiles.find((p) => p.id === PARTNER.id);
const statusOf = (state: CompatibilityState) => state.status;

// The upsert matches by id, so it also replaces any score an earlier test left on this person with
// null and an empty label.
beforeEach(async () => {
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  await loadRelationshipProfiles(USER);
  await upsertRelationshipProfile(USER, PARTNER, 5);
});

it('reads both charts, marks a missing time as an estimate and writes the score label back', async () => {
  const { result } = render({ self: ME, person: PARTNER, userId: USER });
  expect(result.current.state.status).toBe('loading');
  await waitFor(() => expect(result.current.state.status).toBe('ok'), { timeout: 5000 });
  const state = result.current.state;
  // A Jest assertion does not narrow the union type, so this throw is what lets the lines below
  // read the fields that exist only on an "ok" state.
  if (state.status !== 'ok') throw new Error('not ok');
  expect(state.estimated).toBe(true);
  expect(state.kootas.factors).toHaveLength(8);
  expect(state.result.maxPoints).toBe(36);
  // The write-back starts after the state is set and the hook does not await it, so the stored
  // label has to be polled for.
  await waitFor(() => expect(stored()?.scoreLabel).toBe(`${formatPoints(state.result.points)}/36`));
  expect(stored()?.score).toBe(state.result.score);
  expect((await previews()).length).toBe(2);
});

// Each row overrides one prop of an otherwise complete render, because the change is spread last.
it.each([
  ['needs-self', { self: { ...ME, latitude: null } }],
  ['needs-self', { self: null }],
  ['needs-them', { person: { ...PARTNER, longitude: null } }],
])('gives %s and sends nothing when birth data is missing', async (status, change) => {
  const { result, rerender } = render({ self: ME, person: PARTNER, userId: USER, ...change });
  await waitFor(() => expect(result.current.state.status).toBe(status));
  // The hook returns before either request when one side has no usable body, so even the complete
  // side is not sent.
  expect(await previews()).toEqual([]);
  // The missing data arriving starts the reading.
  rerender({ self: ME, person: PARTNER, userId: USER });
  // The latitude is part of the hook's trigger key: it goes from "1990-04-12|06:30||73.86" to
  // "1990-04-12|06:30|18.52|73.86", which runs the effect again.
  await waitFor(() => expect(result.current.state.status).toBe('ok'), { timeout: 5000 });
});

it('does nothing without a person', async () => {
  const { result } = render({ self: ME, person: null, userId: USER });
  // An absence cannot be waited for, so a short fixed pause gives a wrong request time to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(result.current.state.status).toBe('loading');
  expect(await previews()).toEqual([]);
});

it('turns a refused preview into "error" and reads again on retry', async () => {
  // Two faults cover the two parallel previews of the first reading, so none is left over to spoil
  // the retry.
  await addFaults(suite.url, { path: '/chart/preview', status: 400, body: '{"message":"bad"}', count: 2 });
  const { result } = render({ self: ME, person: PARTNER, userId: USER });
  await waitFor(() => expect(result.current.state.status).toBe('error'));
  act(() => result.current.retry());
  // The act call flushes the effect that the retry triggers, so "loading" is visible at once.
  expect(result.current.state.status).toBe('loading');
  await waitFor(() => expect(result.current.state.status).toBe('ok'), { timeout: 5000 });
});

it('ignores the answers of a reading whose inputs changed, and a change of name reads nothing new', async () => {
  // Only the first reading's two requests are held back, so the second reading can finish before
  // them.
  await addFaults(suite.url, { path: '/chart/preview', delayMs: 800, count: 2 });
  const { result, rerender } = render({ self: ME, person: PARTNER, userId: USER });
  const moved = { ...PARTNER, date: '1992-01-05' };
  rerender({ self: ME, person: moved, userId: USER });
  await waitFor(() => expect(result.current.state.status).toBe('ok'), { timeout: 5000 });
  // Despite its name, this is the state of the second reading, the one for 1992-01-05.
  const first = result.current.state;
  // The late answers of the first reading arrive and change nothing.
  await waitForLog(suite.url, 4, 5000);
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Both readings would end as "ok", so the check is on object identity: a late answer being
  // applied would put a new object here.
  expect(result.current.state).toBe(first);

  // Neither names nor the phone number are in the trigger keys, so the log stays at four entries:
  // two readings of two previews.
  rerender({
    self: { ...ME, name: 'Asha R.' },
    person: { ...moved, name: 'Devan', phone: '9876543210' },
    userId: USER,
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(statusOf(result.current.state)).toBe('ok');
  expect((await previews()).length).toBe(4);
});

it('never writes a score back for the sample, nor without a user id', async () => {
  const sample = render({ self: ME, person: SAMPLE_PROFILE, userId: USER });
  await waitFor(() => expect(sample.result.current.state.status).toBe('ok'), { timeout: 5000 });
  const anonymous = render({ self: ME, person: PARTNER, userId: null });
  await waitFor(() => expect(anonymous.result.current.state.status).toBe('ok'), { timeout: 5000 });
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The sample would have been appended as a second person if its score had been saved.
  expect(useRelationshipProfiles.getState().profiles.map((p) => p.id)).toEqual([PARTNER.id]);
  expect(stored()?.scoreLabel).toBe('');
});
