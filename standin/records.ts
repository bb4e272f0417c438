import { randomToken } from './tokens';

// Small helpers for records that come from outside: request bodies and the JSON a state file held.

/** An id that also works as a capability (sessions, sign-in attempts), so it must not be guessable. */
export function randomId(kind: string): string {
  return `${kind}_${randomToken(18)}`;
}

/** A record's own entry: outside keys such as `__proto__` or `constructor` never reach the prototype. */
export function ownEntry<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Sets an own entry, even for a key such as `__proto__` that plain assignment would treat as the prototype. */
export function setOwnEntry<T>(record: Record<string, T>, key: string, value: T): T {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  return value;
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
