/*
 * Feeds the readers damaged and partial replies and checks what survives. The line they hold is
 * between a reply with flaws, which is repaired, and one that is no list at all, which reads as
 * null so that callers can treat it as a failure.
 */
import {
  readKarmaAward,
  readKarmaLeaderboard,
  readProfileBookmarksPage,
  readProfileStats,
} from './profileRecords';

describe('profile readers', () => {
  it('keeps statistics as they came, less known fields of the wrong type', () => {
    // Known fields of the wrong type are removed, while an unknown field such as streak is kept.
    expect(readProfileStats({ karmaPoints: 40, karmaTier: 7, journalCount: 'x', streak: 2 })).toEqual({
      karmaPoints: 40,
      streak: 2,
    });
    expect(readProfileStats('nope')).toEqual({});
  });

  it('reads a board with bad rows skipped and missing parts filled', () => {
    expect(
      readKarmaLeaderboard({
        entries: [{ rank: 1, displayName: 'A', isCurrentUser: 'yes' }, 'x', { name: 'B' }],
      }),
    ).toEqual({
      entries: [{ rank: 1, displayName: 'A', karmaPoints: 0, karmaTier: '', isCurrentUser: false }],
      currentUserPin: null,
      totalParticipants: 0,
    });
  });

  it('drops saved items without an id, keeps unknown kinds, and counts the rest when no total comes', () => {
    // Numeric ids become text, and the total falls back to 2, the rows kept rather than the 3
    // received.
    const page = readProfileBookmarksPage({
      items: [
        { id: 5, title: 'T', resourceType: 'blog', resourceId: 9 },
        { id: 'b', resourceType: 'podcast' },
        { resourceType: 'short' },
      ],
    });
    expect(page).toEqual({
      items: [
        { id: '5', title: 'T', imageUrl: null, resourceType: 'blog', resourceId: '9' },
        { id: 'b', title: '', imageUrl: null, resourceType: 'podcast', resourceId: '' },
      ],
      total: 2,
    });
  });

  // A total without a list is not enough, and a list with rows of which none is readable counts as
  // broken, not empty.
  it.each([
    ['text', 'Bad gateway'],
    ['an array', [{ id: 'b', rank: 1 }]],
    ['an object without its list', { total: 7, totalParticipants: 7 }],
    ['a list that is no array', { items: 'x', entries: 'x' }],
    ['a list of which no row can be read', { items: [{}, 3], entries: [{}, 'x'] }],
  ])('reads %s as no board and no bookmark page, not as empty ones', (_name, value) => {
    expect(readKarmaLeaderboard(value)).toBeNull();
    expect(readProfileBookmarksPage(value)).toBeNull();
  });

  it('reads empty lists as an empty board and an empty page', () => {
    expect(readKarmaLeaderboard({ entries: [] })).toMatchObject({ entries: [], totalParticipants: 0 });
    expect(readProfileBookmarksPage({ items: [] })).toEqual({ items: [], total: 0 });
  });

  // Nothing is converted: the texts 'true' and '10' read as false and 0. A missing total stays
  // null, so it is not mistaken for a total of 0.
  it.each([
    [
      { awarded: true, delta: 10, newTotal: 1240 },
      { awarded: true, delta: 10, newTotal: 1240 },
    ],
    [
      { awarded: 'true', delta: '10' },
      { awarded: false, delta: 0, newTotal: null },
    ],
    [undefined, null],
  ])('reads the award %j as %j', (value, expected) => {
    expect(readKarmaAward(value)).toEqual(expected);
  });
});
