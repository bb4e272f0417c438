/*
 * Carries out what a user can do with their account data: export it, erase the birth details or
 * delete the account. exportAccount asks the backend first and assembles a record on the device
 * only if that route is missing or sends nothing; both ways end in shareAccountJson, which writes
 * one JSON file and hands it over. The confirmation checks stand apart from the requests, which do
 * not repeat them, so a caller has to check the typed word before it erases or deletes.
 */
import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { fetchKarmaSummary } from '@/core/profile/profileApi';
import { persistBirthTimeAssumedNoon } from '@/core/session/onboardingStore';
import { browser } from '@/platform/browser';
import { clock } from '@/platform/clock';
import { fileSystem } from '@/platform/files';
import { shareSheet } from '@/platform/share';
import { ACCOUNT_DATA_COPY } from './accountDataCopy';
import { ACCOUNT_EXPORT_FOLDER } from './accountExportFolder';

export { ACCOUNT_DATA_COPY } from './accountDataCopy';

export const ACCOUNT_EXPORT_PATH = '/users/me/export';
export const BIRTH_ERASE_PATH = '/users/me/birth';
export const ACCOUNT_DELETE_PATH = '/users/me';
export const ACCOUNT_DELETE_PHRASE = 'DELETE';
export const BIRTH_ERASE_PHRASE = 'ERASE';

const JOURNAL_PAGE_LIMIT = 20;
const JOURNAL_MAX_PAGES = 5;
const EXPORT_MIME_TYPE = 'application/json';
const EXPORT_TYPE_IDENTIFIER = 'public.json';

export type AccountExportResult = { source: 'server' | 'device' };
export type BirthEraseResult = { erased: true } | { erased: false; reason: 'missing' };

/**
 * total is the backend's figure and included is the length of days, so an included below total
 * marks a partial listing.
 */
export type JournalDaySummaries = { total: number; included: number; days: unknown[] };

export type DeviceAccountExport = {
  exportedAt: string;
  source: 'device';
  note: string;
  profile: unknown;
  intentions: unknown;
  karma: unknown;
  journal: JournalDaySummaries;
};

/** The backend does not offer this endpoint. */
export function isAccountRouteMissing(status: number): boolean {
  return status === 404 || status === 405;
}

function routeMissing(error: unknown): boolean {
  return error instanceof VeskaApiError && isAccountRouteMissing(error.status);
}

export function accountDeleteConfirmed(text: string): boolean {
  return text === ACCOUNT_DELETE_PHRASE;
}

export function deleteConfirmReady(text: string): boolean {
  return accountDeleteConfirmed(text);
}

export function birthEraseConfirmed(text: string): boolean {
  return text === BIRTH_ERASE_PHRASE;
}

/** The UTC calendar day of the moment it is written, so a file made after local midnight may carry yesterday. */
export function accountExportFileName(nowMs: number): string {
  return `korvanthe-data-${new Date(nowMs).toISOString().slice(0, 10)}.json`;
}

/**
 * Answers null for a reply that is no object or has no items list, which ends the listing. A
 * missing or non-finite total falls back to the number of items on this page.
 */
function readJournalPage(value: unknown): { items: unknown[]; total: number } | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { items, total } = value as { items?: unknown; total?: unknown };
  if (!Array.isArray(items)) return null;
  return { items, total: typeof total === 'number' && Number.isFinite(total) ? total : items.length };
}

/** Up to five pages of day summaries; a failed or unreadable page ends the listing with what was gathered. */
export async function listJournalDaySummaries(getToken: TokenGetter): Promise<JournalDaySummaries> {
  const days: unknown[] = [];
  let offset = 0;
  let total = 0;
  for (let pages = 0; pages < JOURNAL_MAX_PAGES; pages += 1) {
    let page: { items: unknown[]; total: number } | null;
    try {
      page = readJournalPage(
        await veskaApiFetch(
          getToken,
          `/calendar/daily-journal/days?limit=${JOURNAL_PAGE_LIMIT}&offset=${offset}`,
        ),
      );
    } catch {
      break;
    }
    if (!page) break;
    days.push(...page.items);
    total = page.total;
    // Moving by the items received, not by the limit, means a short page leaves no gap.
    offset += page.items.length;
    // An empty page ends the loop even below the total, since the offset would not move and the
    // same page would be requested again.
    if (offset >= total || page.items.length === 0) break;
  }
  return { total, included: days.length, days };
}

export async function buildDeviceAccountExport(getToken: TokenGetter): Promise<DeviceAccountExport> {
  // The four reads run together. A failed profile read is turned into a value, so Promise.all
  // still waits for the others before the error is thrown below. Intentions and karma have
  // fallbacks, and the journal listing absorbs its own failed pages.
  const [profile, intentions, karma, journal] = await Promise.all([
    veskaApiFetch(getToken, '/users/me').then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    ),
    veskaApiFetch(getToken, '/manifestations').catch(() => []),
    fetchKarmaSummary(getToken).catch(() => null),
    listJournalDaySummaries(getToken),
  ]);
  if (!profile.ok) throw profile.error;
  return {
    exportedAt: new Date(clock.now()).toISOString(),
    source: 'device',
    note: ACCOUNT_DATA_COPY.fallbackNote,
    profile: profile.value,
    intentions: intentions ?? [],
    karma: karma ?? null,
    journal,
  };
}

/** Writes the record to the export file (replacing the day's earlier one) and hands the file over. */
export async function shareAccountJson(record: unknown): Promise<void> {
  const name = accountExportFileName(clock.now());
  const bytes = new TextEncoder().encode(JSON.stringify(record, null, 2));
  const file = await fileSystem.writeBytes(
    'cache',
    `${ACCOUNT_EXPORT_FOLDER}/${name}`,
    bytes,
    EXPORT_MIME_TYPE,
  );
  if (await shareSheet.isAvailable()) {
    await shareSheet.shareFile(file, {
      mimeType: EXPORT_MIME_TYPE,
      uti: EXPORT_TYPE_IDENTIFIER,
      dialogTitle: ACCOUNT_DATA_COPY.exportButton,
    });
    return;
  }
  // Android's opener refuses file:// addresses; the content address is the one other apps can read.
  await browser.open(file.externalUri);
}

export async function exportAccount(getToken: TokenGetter): Promise<AccountExportResult> {
  let server: unknown;
  try {
    server = await veskaApiFetch(getToken, ACCOUNT_EXPORT_PATH);
  } catch (error) {
    // Only 404 and 405 lead to the device copy. Another failure, such as a 500, is passed on, so a
    // passing fault does not produce a file with less in it.
    if (!routeMissing(error)) throw error;
    server = undefined;
  }
  // undefined covers both a missing route and an empty reply; a null reply would still be shared
  // as the server's export.
  if (server !== undefined) {
    await shareAccountJson(server);
    return { source: 'server' };
  }
  await shareAccountJson(await buildDeviceAccountExport(getToken));
  return { source: 'device' };
}

/**
 * Removes the birth details on the backend. Once it confirms, the device's copies that hold them go too: the
 * assumed-noon flag and any export file.
 */
export async function eraseBirthData(getToken: TokenGetter): Promise<BirthEraseResult> {
  try {
    await veskaApiFetch(getToken, BIRTH_ERASE_PATH, { method: 'DELETE' });
  } catch (error) {
    if (routeMissing(error)) return { erased: false, reason: 'missing' };
    throw error;
  }
  // Reached only after the backend has confirmed, so a refused or missing erase leaves the device
  // as it was. A failed folder removal is absorbed and does not turn a completed erase into an
  // error.
  await Promise.all([
    persistBirthTimeAssumedNoon(false),
    fileSystem.remove('cache', ACCOUNT_EXPORT_FOLDER).catch(() => undefined),
  ]);
  return { erased: true };
}

/**
 * A 404 or 405 rejects here like other failures, unlike in eraseBirthData. Nothing on the device
 * is cleared by this call.
 */
export async function deleteAccount(getToken: TokenGetter): Promise<void> {
  await veskaApiFetch(getToken, ACCOUNT_DELETE_PATH, { method: 'DELETE' });
}
