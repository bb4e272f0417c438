// What a section of a JSON state file must be for the area that imports it. The containers the routes walk
// (a record of objects, a list, the fixed fields of an area) are checked down to the records they hold, and
// in a record the fields the routes and the tables rely on (ids, owners, times, the lists they filter), not
// every value, so that a file an older stand-in wrote still imports whole. A record that does not fit, or
// nests deeper than any the routes write, is left out of its record or list; a section that does not fit at
// its top is left out whole.

import { isObject } from '../records';

/** Whether a value fits; a container leaves out the entries that do not and names each in `dropped`. */
export type Fits = (value: unknown, at: string, dropped: string[]) => boolean;

/**
 * Deeper than any record the routes keep: a request body nests at most 32 levels, and a record holds one a
 * few levels down. Far deeper ones (thousands) could not even be written back as JSON.
 */
export const MAX_RECORD_DEPTH = 64;

/** Whether the value nests its objects and lists deeper than `limit`, walked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

export const anything: Fits = () => true;
export const text: Fits = (value) => typeof value === 'string';
export const count: Fits = (value) => typeof value === 'number' && Number.isFinite(value);
export const flag: Fits = (value) => typeof value === 'boolean';
export const orNull =
  (fits: Fits): Fits =>
  (value, at, dropped) =>
    value === null || fits(value, at, dropped);

/** An object; each field named must fit, and must be there unless it is `optional`. */
export const object =
  (fields: Record<string, Fits> = {}, optional: readonly string[] = []): Fits =>
  (value, at, dropped) =>
    isObject(value) &&
    Object.entries(fields).every(([key, fits]) =>
      Object.hasOwn(value, key) ? fits(value[key], `${at}.${key}`, dropped) : optional.includes(key),
    );

/**
 * Whether `item` fits and nests no deeper than a record may; when it does not, it alone is named as left
 * out, not what it holds. Checked inside first, so that a deep record deep inside leaves out only itself.
 */
function entryFits(fits: Fits, item: unknown, at: string, dropped: string[]): boolean {
  const inside: string[] = [];
  if (fits(item, at, inside) && !nestsDeeperThan(item, MAX_RECORD_DEPTH)) {
    dropped.push(...inside);
    return true;
  }
  dropped.push(at);
  return false;
}

/** A record of entries that must fit; one that does not is left out. */
export const recordOf =
  (entry: Fits): Fits =>
  (value, at, dropped) => {
    if (!isObject(value)) return false;
    for (const [key, item] of Object.entries(value)) {
      if (!entryFits(entry, item, `${at}.${key}`, dropped)) delete value[key];
    }
    return true;
  };

/** A list of items that must fit; one that does not is left out. */
export const listOf =
  (item: Fits): Fits =>
  (value, at, dropped) => {
    if (!Array.isArray(value)) return false;
    const kept = value.filter((entry, i) => entryFits(item, entry, `${at}[${i}]`, dropped));
    value.splice(0, value.length, ...kept);
    return true;
  };

/** A record whose entries must all fit: for a section every other one relies on, where none may go. */
export const wholeRecordOf = (entry: Fits): Fits => {
  const record = recordOf(entry);
  return (value, at) => {
    const left: string[] = [];
    return record(value, at, left) && left.length === 0;
  };
};

export const records = recordOf(object());
export const listsOf = (item: Fits) => recordOf(listOf(item));
/** A record the routes find by owner. */
export const owned = (fields: Record<string, Fits> = {}, optional: readonly string[] = []) =>
  object({ userId: text, ...fields }, optional);

/** Checks one section in place; false when it does not fit at its top or nests too deep there. */
export function sectionFits(fits: Fits, value: unknown, at: string, dropped: string[]): boolean {
  const inside: string[] = [];
  if (!fits(value, at, inside)) return false;
  if (nestsDeeperThan(value, MAX_RECORD_DEPTH + 8)) return false;
  dropped.push(...inside);
  return true;
}
