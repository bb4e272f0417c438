import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);
const settings = (json: unknown) => call('/__standin/cosmic', { method: 'POST', json });

/**
 * Counted up per call, so each test signs in with an email of its own and starts without a run
 * from an earlier one.
 */
let accounts = 0;
/**
 * Returns a reader bound to the token and run id of the new account. It does not wait for the run
 * to finish, so it relies on the zero duration set before each test.
 */
async function completedRun() {
  accounts += 1;
  const { jwt: token } = await signedInAccount(standin(), `sections${accounts}@example.test`);
  await call('/users/me', {
    method: 'PATCH',
    token,
    json: {
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
      markOnboardingComplete: true,
    },
  });
  const run = await call('/cosmic/init', { method: 'POST', token });
  const runId = run.body.runId as string;
  return async (screen: string) =>
    (await call(`/cosmic/${screen}?runId=${runId}`, { token })).body.data as Record<string, unknown>;
}

beforeEach(async () => {
  await call('/__standin/cosmic', { method: 'DELETE' });
  await settings({ durationMs: 0 });
});

it('sends full report payloads, then drops, nulls and empties the named fields of one screen only', async () => {
  const payload = await completedRun();
  const health = await payload('health');
  expect(Object.keys(health)).toEqual(
    expect.arrayContaining([
      'vitalityScore',
      'aura',
      'houseAlignment',
      'thirtyDayTrend',
      'divinePrescriptions',
    ]),
  );
  expect(await payload('wealth')).toMatchObject({ marketCycle: { months: expect.any(Array) } });
  expect(await payload('health-matrix')).toMatchObject({ seasonalCompass: { phases: expect.any(Array) } });

  // One case for each kind of outcome: "null" keeps the key, "drop" removes it, and "empty" turns
  // a list into [] and a text into "". The last edit names a path whose first step does not exist.
  await settings({
    sectionEdits: [
      { screen: 'health', path: 'aura', action: 'null' },
      { screen: 'health', path: 'thirtyDayTrend', action: 'drop' },
      { screen: 'health', path: 'houseAlignment.houses', action: 'empty' },
      { screen: 'health', path: 'restRecommended.title', action: 'empty' },
      { screen: 'wealth', path: 'marketCycle.months', action: 'drop' },
      { screen: 'wealth', path: 'nothing.here', action: 'null' },
    ],
  });
  const edited = await payload('health');
  expect(edited.aura).toBeNull();
  expect(edited).not.toHaveProperty('thirtyDayTrend');
  expect(edited).toMatchObject({ houseAlignment: { houses: [] }, restRecommended: { title: '' } });
  const wealth = await payload('wealth');
  expect(wealth.marketCycle).not.toHaveProperty('months');
  // The walk ends at the missing first step, so the "null" action never gets to create a key.
  expect(wealth).not.toHaveProperty('nothing');
  // Screens are matched by their whole name, so the edits for "health" leave "health-matrix"
  // alone.
  expect((await payload('health-matrix')).seasonalCompass).toBeTruthy();

  // Null stands for an empty list of edits. The aura coming back shows that the edits were made on
  // a copy and not on the payload itself.
  await settings({ sectionEdits: null });
  expect((await payload('health')).aura).not.toBeNull();
});

it('sends the deep dive, power moves, wisdom and premium samples in the app’s shapes', async () => {
  const payload = await completedRun();
  const deep = await payload('wealth-deep-dive');
  // The middle of the month, formatted in UTC, keeps the local time zone from shifting a date into
  // the next month: 0 gives January and 11 gives December.
  const monthName = (i: number) =>
    new Date(Date.UTC(2026, i, 15)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  expect((deep.prospectCycle as { months: { label: string }[] }).months.map((m) => m.label)).toEqual(
    Array.from({ length: 12 }, (_, i) => monthName(i)),
  );
  const moves = (await payload('power-moves')).moves as Record<
    string,
    { shadowAccordions: { id: string }[] }
  >;
  expect(Object.keys(moves)).toHaveLength(8);
  // Eight matches out of eight keys means that no move lacks the entry.
  expect(Object.values(moves).filter((m) => m.shadowAccordions.some((s) => s.id === 'rahu'))).toHaveLength(8);
  const wisdom = await payload('wisdom');
  expect((wisdom.stoicPractices as { rows: unknown[] }).rows.length).toBeGreaterThan(1);
  expect(await payload('wisdom-premium')).toMatchObject({ insightProjection: { months: expect.any(Array) } });
});

it('sends the relationships and soulmate readings, and empties a text or a list on request', async () => {
  const payload = await completedRun();
  const relationships = await payload('relationships');
  expect((relationships.synergy as { value: string }).value).toMatch(/^\d{2}$/);
  expect(relationships.metrics).toHaveLength(3);
  const items = (relationships.celestialOpenings as { items: Record<string, unknown>[] }).items;
  // Keeps the items without a month, so one incomplete item is enough to fail.
  expect(items.filter((item) => !item.dateMonth)).toHaveLength(0);
  // One window per house Venus is about to cross, the 7th and the 5th.
  expect((await payload('soulmate-report')).loveWindows).toMatchObject({
    windows: [expect.any(Object), expect.any(Object)],
  });

  // The same "empty" action is sent for a text and for a list, and the current value decides which
  // empty form comes back.
  await settings({
    sectionEdits: [
      { screen: 'relationships', path: 'premiumCorrelation.signsLine', action: 'empty' },
      { screen: 'relationships', path: 'metrics', action: 'empty' },
      { screen: 'soulmate-report', path: 'loveWindows.windows', action: 'drop' },
    ],
  });
  expect(await payload('relationships')).toMatchObject({
    premiumCorrelation: { signsLine: '' },
    metrics: [],
  });
  expect((await payload('soulmate-report')).loveWindows).not.toHaveProperty('windows');
});

it('treats prototype names in a path as plain keys', async () => {
  const payload = await completedRun();
  // The first path is tried while the copy has no "__proto__" entry of its own, so it stops there.
  // The second then adds one as an ordinary key holding null.
  await settings({
    sectionEdits: [
      { screen: 'health', path: '__proto__.polluted', action: 'null' },
      { screen: 'health', path: '__proto__', action: 'null' },
      { screen: 'health', path: 'constructor.prototype.polluted', action: 'empty' },
    ],
  });
  const health = await payload('health');
  // JSON.parse makes "__proto__" an own key as well, so the entry survives the trip through the
  // reply.
  expect(Object.hasOwn(health, '__proto__')).toBe(true);
  // A new object would show the key if an edit had reached the shared Object.prototype.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

// Each row breaks one rule only, because reading stops at the first fault it meets. The path of
// 201 characters is one more than the limit of 200.
it.each([
  [{ sectionEdits: 'aura' }, 'sectionEdits must be a list'],
  [{ sectionEdits: [{ screen: 'nowhere', path: 'a', action: 'drop' }] }, 'Unknown screen: nowhere'],
  [{ sectionEdits: [{ screen: 'health', path: '', action: 'drop' }] }, 'path must be a text'],
  [{ sectionEdits: [{ screen: 'health', path: 'a'.repeat(201), action: 'drop' }] }, 'path must be a text'],
  [{ sectionEdits: [{ screen: 'health', path: 'aura', action: 'blank' }] }, 'action must be'],
])('refuses %j', async (body, text) => {
  const reply = await settings(body);
  expect(reply.status).toBe(400);
  expect(reply.body.message).toContain(text);
});
