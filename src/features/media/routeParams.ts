/** A route parameter that counts only as one text; a repeated or missing one is none. */
export function singleParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
