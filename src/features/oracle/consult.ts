/*
 * Drives the guided consult: it finds the scripted question and chips for a topic and step, builds
 * the opening and the summary, and holds answers to a word limit. No state is kept here, so the
 * caller holds the step, the answers and the facts and passes them in. Unknown topic ids get
 * fallback values instead of errors. Saving is the one part that reaches the server; it takes a
 * finished summary and makes two requests in order.
 */
import { asRecord } from '@/astro/readers';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { formatLocalYmd } from '@/core/dates/localDates';
import { clock } from '@/platform/clock';
import {
  CONSULT_COPY,
  CONSULT_LEAD_CHIPS,
  CONSULT_QUESTIONS,
  CONSULT_TOPICS,
  CONSULT_WORD_LIMIT,
  type ConsultTopicId,
} from './copy';

// The guided consult as pure functions: a topic, three scripted questions and a summary of the answers.

const isTopicId = (id: string): id is ConsultTopicId => CONSULT_TOPICS.some((topic) => topic.id === id);

export function consultTopic(id: string) {
  return CONSULT_TOPICS.find((topic) => topic.id === id);
}

/**
 * Steps count from 0. With three questions per topic, step 3 gives undefined, which tells the
 * caller that the script is over.
 */
export function consultQuestion(topicId: string, step: number): string | undefined {
  return isTopicId(topicId) ? CONSULT_QUESTIONS[topicId][step] : undefined;
}

export function consultLeads(topicId: string, step: number): readonly string[] {
  // The fallback serves both an unknown topic and a step past the end, so callers can map over the
  // result without a check.
  return (isTopicId(topicId) ? CONSULT_LEAD_CHIPS[topicId][step] : undefined) ?? [];
}

/**
 * Anything but a string folds to "", which lets the callers drop missing and blank values with one
 * test.
 */
const fold = (text: string | null | undefined) =>
  typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';

export function consultFacts(...facts: Array<string | null | undefined>): string[] {
  return facts.map(fold).filter((fact) => fact !== '');
}

export function consultDisclaimer(topicId: string): string {
  if (topicId === 'health') return 'For reflection only. Not medical advice.';
  if (topicId === 'money') return 'For reflection only. Not financial advice.';
  return 'For reflection only. Not medical, financial or legal advice.';
}

export function consultOpening(topicId: string, facts: readonly string[]): string {
  const label = consultTopic(topicId)?.label ?? 'This';
  const known = facts.length > 0 ? facts.join('. ') : CONSULT_COPY.noFact;
  return `${label} consult. ${known} ${CONSULT_COPY.notAPerson}`;
}

export function consultSummary(
  topicId: string,
  answers: readonly string[],
  facts: readonly string[],
): string {
  const label = consultTopic(topicId)?.label ?? 'Consult';
  // Folding keeps each answer on one line, so a line break typed in an answer cannot split its
  // turn. Blank answers go before the numbering, which therefore has no gaps.
  const turns = answers
    .map(fold)
    .filter((answer) => answer !== '')
    .map((answer, index) => `Turn ${index + 1}: ${answer}`);
  return [`${label} consult summary.`, ...facts, ...turns, consultDisclaimer(topicId)].join('\n');
}

// Unicode white space of every kind; the next-line control is one that \s leaves out.
const WHITE = /[\s\u0085]+/;

function wordsOf(text: string): string[] {
  // Splitting leaves empty strings at the edges: " a " gives "", "a" and "", and an empty text
  // gives one "". Without the filter an empty text would count as one word.
  return text.split(WHITE).filter((word) => word !== '');
}

export function consultWordCount(text: string): number {
  return wordsOf(text).length;
}

/** Up to the limit the text stays as typed; past it, its first words joined by single spaces. */
export function clampConsultWords(text: string, limit = CONSULT_WORD_LIMIT): string {
  const words = wordsOf(text);
  return words.length <= limit ? text : words.slice(0, limit).join(' ');
}

/**
 * The count is not capped: a text of 61 words that was not clamped first reads "61/60 words".
 */
export function consultWordHint(text: string, limit = CONSULT_WORD_LIMIT): string {
  return `${consultWordCount(text)}/${limit} words`;
}

/** Saves the summary as a new entry of the device's today: an empty entry first, then its note. */
export async function saveConsultToJournal(
  getToken: TokenGetter,
  summary: string,
  now = clock.now(),
): Promise<void> {
  // The date is worked out once from the given moment, so the entry belongs to the day on which
  // the save began.
  const date = formatLocalYmd(now);
  const created = asRecord(
    await veskaApiFetch(
      getToken,
      withClientTimezone(`/calendar/daily-journal/entries?date=${encodeURIComponent(date)}`),
      { method: 'POST' },
    ),
  );
  const id = created?.id;
  // A number is accepted as it is, 0 included. Without this check a missing id would turn into the
  // text "undefined" in the next path.
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number')
    throw new Error('The new entry has no id.');
  // The path needs the id from the first answer, so the two requests cannot run side by side.
  await veskaApiFetch(
    getToken,
    withClientTimezone(`/calendar/daily-journal/entries/${encodeURIComponent(String(id))}`),
    { method: 'PUT', json: { note: summary } },
  );
}
