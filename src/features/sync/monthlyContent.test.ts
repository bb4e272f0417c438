/*
 * Checks how a month's payload and status become what the monthly view shows. The energy rule and
 * the card mapping are tested alone first, then through monthlyDerived, which falls back on the
 * energy rule when the prediction card has no value. The status line is tested separately, from a
 * status and an error message. All of these are pure functions, so the cases need no setup and can
 * run in any order.
 */
import { dominantLabelFromEnergy, monthlyDerived, monthStatusLine, transitsToCards } from './monthlyContent';

describe('dominantLabelFromEnergy', () => {
  // The ties show the order high, mid, low: 4, 4, 2 gives high, 1, 5, 5 gives mid, and three zeros
  // give high. With mid missing, Math.max returns NaN, which equals nothing, so the last answer is
  // reached although high is 9. No summary at all ends the same way.
  it.each([
    [{ high: 4, mid: 4, low: 2 }, 'High momentum'],
    [{ high: 1, mid: 5, low: 5 }, 'Balanced cadence'],
    [{ high: 0, mid: 0, low: 3 }, 'Grounding phase'],
    [{ high: 0, mid: 0, low: 0 }, 'High momentum'],
    [{ high: 9, low: 1 }, 'Grounding phase'],
    [undefined, 'Grounding phase'],
  ])('%j gives %s', (energy, label) => {
    expect(dominantLabelFromEnergy(energy)).toBe(label);
  });
});

describe('transitsToCards', () => {
  it('makes the first transit active and every later one upcoming, in the payload’s order', () => {
    expect(transitsToCards([{ id: 'a', title: 'Sun', body: 'Warm.' }])).toEqual([
      {
        id: 'a',
        title: 'Sun',
        body: 'Warm.',
        badge: 'ACTIVE',
        badgeTone: 'activeGold',
        iconVariant: 'goldRingDot',
      },
    ]);
    // These transits have no body, so each card is expected to carry an empty string rather than
    // undefined.
    const five = transitsToCards(['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, title: id.toUpperCase() })));
    expect(five.map((c) => [c.id, c.badge, c.badgeTone, c.iconVariant, c.body])).toEqual([
      ['a', 'ACTIVE', 'activeGold', 'goldRingDot', ''],
      ['b', 'UPCOMING', 'upcomingMuted', 'starBurst', ''],
      ['c', 'UPCOMING', 'upcomingMuted', 'starBurst', ''],
      ['d', 'UPCOMING', 'upcomingMuted', 'starBurst', ''],
      ['e', 'UPCOMING', 'upcomingMuted', 'starBurst', ''],
    ]);
  });
});

describe('monthlyDerived', () => {
  // The first column only names the case. In the affirmation row the empty middle part is left out
  // before joining, so "Rise. Rest." has a single space.
  it.each([
    ['no payload', null, { bodyParagraph: undefined, dominantValue: undefined, dominantLabel: undefined }],
    [
      'a filled prediction card, whatever the energy says',
      {
        predictionCard: { body: 'B', dominantValue: 'Quiet power', dominantLabel: 'TONE' },
        energySummary: { high: 9 },
      },
      { bodyParagraph: 'B', dominantValue: 'Quiet power', dominantLabel: 'TONE' },
    ],
    [
      'an empty body and value: the affirmation’s parts and the energy rule',
      {
        predictionCard: { body: '', dominantValue: '' },
        affirmation: { lead: 'Rise.', mid: '', tail: 'Rest.' },
        energySummary: { high: 1, mid: 5, low: 5 },
      },
      { bodyParagraph: 'Rise. Rest.', dominantValue: 'Balanced cadence', dominantLabel: undefined },
    ],
    [
      'nothing at all: an empty body and the grounding phase',
      {},
      { bodyParagraph: '', dominantValue: 'Grounding phase', dominantLabel: undefined },
    ],
    [
      'a null label is passed on',
      { predictionCard: { dominantLabel: null } },
      { bodyParagraph: '', dominantValue: 'Grounding phase', dominantLabel: null },
    ],
  ])('%s', (_what, payload, expected) => {
    // toMatchObject ignores properties the row does not name, so transitCards is left to the next
    // test.
    expect(monthlyDerived(payload)).toMatchObject(expected);
  });

  it('has transit cards only for a non-empty list', () => {
    expect(monthlyDerived({ transits: [] }).transitCards).toBeUndefined();
    expect(monthlyDerived({ transits: [{ id: 'x' }] }).transitCards).toHaveLength(1);
  });
});

describe('monthStatusLine', () => {
  // Only "failed" adds the server's message, trimmed, and a blank one leaves the hint alone.
  // "timed_out" and "error" are given messages that must not appear.
  it.each([
    ['loading', null, 'Loading this month…', 'loader'],
    ['pending', null, 'Aligning your monthly chronicle…', 'loader'],
    ['running', null, 'Aligning your monthly chronicle…', 'loader'],
    ['not_found', null, 'Preparing your month on the server…', 'loader'],
    [
      'failed',
      '  Ephemeris offline.  ',
      'Monthly chronicle could not be generated. Pull down to refresh. Ephemeris offline.',
      'line',
    ],
    ['failed', '   ', 'Monthly chronicle could not be generated. Pull down to refresh.', 'line'],
    [
      'timed_out',
      'Generation is still running.',
      'Still generating — pull down to refresh. (Polling pauses after 24h.)',
      'loader',
    ],
    ['error', 'Could not load monthly sync', 'Could not reach the server.', 'line'],
  ])('%s with %j shows "%s" as a %s', (status, message, text, as) => {
    expect(monthStatusLine(status, message)).toEqual({ text, as });
  });

  // "constructor" and "__proto__" are names that ordinary objects inherit. A plain lookup would
  // find something for them, while the own-property check gives null, as for an unknown status.
  it.each(['completed', 'queued', 'constructor', '__proto__'])('shows nothing for %s', (status) => {
    expect(monthStatusLine(status, 'ignored')).toBeNull();
  });
});
