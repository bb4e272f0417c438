import { ORACLE_PROMPT_MAX_CHARS } from './copy';

/** A route's `prompt` value as composer text: white space folded, and "" when empty or too long (never cut). */
export function readOraclePrompt(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return '';
  const text = first.replace(/\s+/g, ' ').trim();
  return text !== '' && text.length <= ORACLE_PROMPT_MAX_CHARS ? text : '';
}
