/*
 * Derives the day's puzzle from a date alone and scores guesses against it, with no stored state.
 * The UTC date is hashed to an index into the names, and the chosen name is reduced to bare
 * capitals, the form in which guesses are compared. Scoring yields one mark per letter, and those
 * marks later become the squares of the share card. The same date therefore gives the same answer
 * on each device that has the same list of names.
 */
import { NAKSHATRA_NAMES } from '@/astro/dasha';

// The daily word game: the day's nakshatra from the UTC date, guesses scored on the device.

/** The 27 names, Ashwini to Revati; the only guesses accepted. */
export const WORDLE_NAMES = NAKSHATRA_NAMES;

export const WORDLE_COPY = {
  kicker: 'DAILY',
  title: 'Nakshatra Wordle',
  hint: 'Six guesses. Today’s name is the same for this UTC date. Letters ignore spaces.',
  invalid: 'That is not one of the 27 names.',
  length: 'That name is a different length.',
  share: 'Share card',
  disclaimer: 'For reflection only. Not medical, financial or legal advice.',
  back: 'GAMES',
  currentGuess: 'Current guess',
  delete: 'Delete',
  enter: 'Enter',
  startNotice: 'The server session did not start. The puzzle still plays on this device.',
  finishNotice: 'The finish didn’t reach the server.',
  retry: 'Retry',
  circle: 'Ravez Ivivod',
  nameWas: (name: string) => `The name was ${name}.`,
  letterCount: (count: number) => `${count} letters.`,
} as const;

export const WORDLE_MAX_ROWS = 6;

export type WordleMark = 'correct' | 'present' | 'absent';
export type WordleRow = { letters: string; marks: WordleMark[] };
export type WordleAnswer = { date: string; name: string; letters: string };

/**
 * toISOString writes UTC, so the first ten characters are the UTC day whatever the device's zone.
 * An invalid date throws a RangeError.
 */
export function wordleDate(now: number | Date = Date.now()): string {
  return new Date(typeof now === 'number' ? now : now.getTime()).toISOString().slice(0, 10);
}

/** 32-bit FNV-1a of the date text, modulo the 27 names. */
export function wordleSeed(date: string): number {
  let hash = 2166136261;
  for (let i = 0; i < date.length; i++) {
    hash ^= date.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The shift makes the result unsigned, so the remainder below is never negative.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0) % WORDLE_NAMES.length;
}

/**
 * Capitals come first because the pattern keeps only A to Z: "Purva Phalguni" becomes
 * PURVAPHALGUNI.
 */
export function wordleLetters(text: string): string {
  return text.toUpperCase().replace(/[^A-Z]/g, '');
}

export function wordleAnswer(date: string): WordleAnswer {
  const name = WORDLE_NAMES[wordleSeed(date)];
  return { date, name, letters: wordleLetters(name) };
}

/**
 * The whole name must match; a part of one gives null.
 */
export function wordleNameForLetters(text: string): string | null {
  const letters = wordleLetters(text);
  return WORDLE_NAMES.find((name) => wordleLetters(name) === letters) ?? null;
}

/** Marks per letter; a letter repeated in the guess is "present" only as often as the answer still has it. */
export function scoreWordle(guess: string, answer: string): WordleMark[] | null {
  // Both words are expected in the form wordleLetters gives, since the comparison below minds case
  // and spaces.
  if (guess.length === 0 || guess.length !== answer.length) return null;
  const marks: WordleMark[] = Array.from({ length: guess.length }, () => 'absent');
  const used = Array.from({ length: answer.length }, () => false);
  // Exact matches are claimed in a pass of their own, so that an earlier misplaced copy cannot use
  // up a letter that a later position matches.
  for (let i = 0; i < guess.length; i++) {
    if (guess[i] === answer[i]) {
      marks[i] = 'correct';
      used[i] = true;
    }
  }
  for (let i = 0; i < guess.length; i++) {
    if (marks[i] === 'correct') continue;
    // Takes the first unclaimed copy in the answer. Guessing ANURADHA for SHRAVANA, the last A is
    // correct, and the other two each claim one of the remaining As.
    const at = [...answer].findIndex((letter, j) => !used[j] && letter === guess[i]);
    if (at >= 0) {
      marks[i] = 'present';
      used[at] = true;
    }
  }
  return marks;
}

const SQUARES: Record<WordleMark, string> = { correct: '🟩', present: '🟨', absent: '⬛' };

export function shareCardText({
  date,
  rows,
  solved,
}: {
  date: string;
  rows: readonly (readonly WordleMark[])[];
  solved: boolean;
}): string {
  // Solved on the third row gives 3/6; without a solve it is X/6 however many rows there are.
  const score = solved ? `${rows.length}/${WORDLE_MAX_ROWS}` : `X/${WORDLE_MAX_ROWS}`;
  return [
    `Nakshatra Wordle ${date} ${score}`,
    ...rows.map((marks) => marks.map((mark) => SQUARES[mark] ?? SQUARES.absent).join('')),
    WORDLE_COPY.disclaimer,
  ].join('\n');
}
