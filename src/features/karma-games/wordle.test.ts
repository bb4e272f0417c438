/*
 * Pins the word game's pure functions with fixed dates and words: the choice of the day's name,
 * the matching of typed letters, the marks for a guess and the text of the share card. The
 * expected values are literal, so a change to the hash, the order of the names or the scoring
 * passes shows up here as a different answer.
 */
import {
  scoreWordle,
  shareCardText,
  WORDLE_NAMES,
  wordleAnswer,
  wordleDate,
  wordleLetters,
  wordleNameForLetters,
  wordleSeed,
} from './wordle';

describe('the day’s answer', () => {
  it.each([
    ['2025-01-01', 'Chitra', 6],
    ['2026-12-17', 'Uttara Bhadrapada', 16],
  ])('%s is %s with %p letters', (date, name, count) => {
    expect(wordleAnswer(date)).toEqual({ date, name, letters: wordleLetters(name) });
    expect(wordleAnswer(date).letters).toHaveLength(count);
  });

  // For "a" the remainder is 3826002220 % 27 = 25, which holds only if the hash stays unsigned.
  it('hashes with 32-bit FNV-1a', () => {
    // FNV-1a("a") is 0xe40c292c.
    expect(wordleSeed('a')).toBe(0xe40c292c % 27);
    expect(wordleSeed('')).toBe(2166136261 % 27);
  });

  it('is the only name of sixteen letters on 2026-12-17', () => {
    expect(WORDLE_NAMES.filter((name) => wordleLetters(name).length === 16)).toEqual(['Uttara Bhadrapada']);
  });

  // The two instants are one second apart, on either side of midnight UTC.
  it('reads the date in UTC', () => {
    expect(wordleDate(Date.UTC(2026, 11, 17, 23, 59, 59))).toBe('2026-12-17');
    expect(wordleDate(Date.UTC(2026, 11, 18, 0, 0, 0))).toBe('2026-12-18');
  });

  it('finds a name from its letters, blanks and case aside', () => {
    expect(wordleNameForLetters('purva phalguni')).toBe('Purva Phalguni');
    expect(wordleNameForLetters('PURVAPHALGUNI')).toBe('Purva Phalguni');
    expect(wordleNameForLetters('CHITRB')).toBeNull();
  });
});

describe('scoreWordle', () => {
  const c = 'correct';
  const p = 'present';
  const a = 'absent';
  it.each([
    ['BHARANI', 'ASHWINI', [a, p, p, a, a, c, c]],
    ['ANURADHA', 'SHRAVANA', [p, p, a, p, p, a, p, c]],
    ['CHITRA', 'CHITRA', [c, c, c, c, c, c]],
    ['AAAAA', 'MAGHA', [a, c, a, a, c]],
  ])('%s against %s', (guess, answer, marks) => {
    expect(scoreWordle(guess, answer)).toEqual(marks);
  });

  it.each([
    ['', ''],
    ['HASTA', 'CHITRA'],
  ])('gives null for %p against %p', (guess, answer) => {
    expect(scoreWordle(guess, answer)).toBeNull();
  });
});

describe('shareCardText', () => {
  it('scores a solve on the third row as 3/6', () => {
    expect(
      shareCardText({
        date: '2025-01-01',
        rows: [
          ['absent', 'present', 'absent', 'absent', 'absent', 'correct'],
          ['correct', 'absent', 'absent', 'present', 'absent', 'correct'],
          ['correct', 'correct', 'correct', 'correct', 'correct', 'correct'],
        ],
        solved: true,
      }),
    ).toBe(
      [
        'Nakshatra Wordle 2025-01-01 3/6',
        '⬛🟨⬛⬛⬛🟩',
        '🟩⬛⬛🟨⬛🟩',
        '🟩🟩🟩🟩🟩🟩',
        'For reflection only. Not medical, financial or legal advice.',
      ].join('\n'),
    );
  });

  // No rows and no solve still give a full heading, since X does not depend on the row count.
  it('scores an unsolved puzzle as X/6, also while it runs', () => {
    expect(shareCardText({ date: '2025-01-01', rows: [], solved: false }).split('\n')[0]).toBe(
      'Nakshatra Wordle 2025-01-01 X/6',
    );
  });
});
