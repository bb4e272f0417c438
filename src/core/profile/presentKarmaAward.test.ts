/*
 * Checks which alert follows a karma award and how totals are grouped, using the alerts fake to
 * read back what was shown.
 */
import { fakeAlerts } from '@/platform/alerts/fake';
import { formatKarmaTotal, presentKarmaAward } from './presentKarmaAward';

describe('presentKarmaAward', () => {
  // A real award wins over the skip reason. With a delta of 0 nothing was earned, so the reminder
  // shows instead.
  it.each([
    [{ awarded: true, delta: 10, newTotal: 1240 }, undefined, 'Karma earned', '+10 points · 1,240 total'],
    [{ awarded: true, delta: 25, newTotal: null }, undefined, 'Karma earned', '+25 points'],
    [
      { awarded: true, delta: 15, newTotal: 90 },
      'meditation_incomplete',
      'Karma earned',
      '+15 points · 90 total',
    ],
    [
      null,
      'meditation_incomplete',
      'Keep sitting',
      'Stay for at least 80% of your ritual to earn +15 karma.',
    ],
    [
      { awarded: true, delta: 0, newTotal: 5 },
      'meditation_incomplete',
      'Keep sitting',
      'Stay for at least 80% of your ritual to earn +15 karma.',
    ],
  ])('for %j with skip reason %s shows "%s: %s"', (award, skipReason, title, message) => {
    presentKarmaAward(award, { skipReason });
    // The whole list is compared, so a second alert would fail the case.
    expect(fakeAlerts()).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
  });

  // Both the awarded flag and a positive delta are needed.
  it.each([
    [{ awarded: true, delta: 0, newTotal: 5 }],
    [{ awarded: false, delta: 10, newTotal: 5 }],
    [undefined],
  ])('shows nothing for %j without a skip reason', (award) => {
    presentKarmaAward(award);
    expect(fakeAlerts()).toEqual([]);
  });

  // Commas go into the whole part alone, and the sign is put back after grouping.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-4500, '-4,500'],
    [1240.5, '1,240.5'],
  ])('groups %d as %s', (value, text) => {
    expect(formatKarmaTotal(value)).toBe(text);
  });
});
