import { ownEntry, setOwnEntry } from '../records';

// Test and demo edits of the ready screen payloads: a named field of a screen is dropped, set to null or
// emptied ("" for a text, [] for a list, {} for a record). A dotted path reaches into records and lists
// ("portals.items", "moves.sign-contract.alternatives"); a step that is not there leaves the payload as it is.

export type SectionEdit = { screen: string; path: string; action: 'drop' | 'null' | 'empty' };

const ACTIONS = new Set(['drop', 'null', 'empty']);
const MAX_PATH_LENGTH = 200;

/** The edits of a control request, or the reason they are refused. */
export function readSectionEdits(value: unknown, screens: readonly string[]): SectionEdit[] | string {
  if (value === null) return [];
  if (!Array.isArray(value)) return 'sectionEdits must be a list of {screen, path, action} or null';
  const edits: SectionEdit[] = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      return 'each section edit is an object';
    const { screen, path, action } = item as Record<string, unknown>;
    if (typeof screen !== 'string' || !screens.includes(screen)) return `Unknown screen: ${String(screen)}`;
    if (typeof path !== 'string' || path === '' || path.length > MAX_PATH_LENGTH) {
      return `path must be a text of 1 to ${MAX_PATH_LENGTH} characters`;
    }
    if (typeof action !== 'string' || !ACTIONS.has(action)) return 'action must be "drop", "null" or "empty"';
    edits.push({ screen, path, action: action as SectionEdit['action'] });
  }
  return edits;
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (typeof value === 'string') return '';
  return isContainer(value) ? {} : value;
}

function applyOne(data: Record<string, unknown>, path: string, action: SectionEdit['action']) {
  const steps = path.split('.');
  let node: unknown = data;
  for (const step of steps.slice(0, -1)) {
    if (!isContainer(node)) return;
    node = ownEntry(node as Record<string, unknown>, step);
  }
  if (!isContainer(node)) return;
  const last = steps[steps.length - 1]!;
  const target = node as Record<string, unknown>;
  if (action === 'drop') {
    if (Array.isArray(target)) return;
    if (Object.hasOwn(target, last)) delete target[last];
  } else if (action === 'null') {
    setOwnEntry(target, last, null);
  } else if (Object.hasOwn(target, last)) {
    setOwnEntry(target, last, emptied(target[last]));
  }
}

/** A copy of the payload with this screen's edits applied in their order. */
export function applySectionEdits(
  screen: string,
  data: Record<string, unknown>,
  edits: readonly SectionEdit[],
): Record<string, unknown> {
  const own = edits.filter((edit) => edit.screen === screen);
  if (own.length === 0) return data;
  const copy = structuredClone(data);
  for (const edit of own) applyOne(copy, edit.path, edit.action);
  return copy;
}
