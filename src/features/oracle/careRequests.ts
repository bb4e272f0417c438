import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { VESKA_FCM_ANDROID_CHANNEL_ID } from '@/core/notifications/useFcmForegroundNotifications';
import { joinAccountWipe } from '@/core/session/accountWipe';
import { accountScopedKey, currentAccountId } from '@/core/session/currentAccount';
import { localNotifications } from '@/platform/localNotifications';
import { localStrings } from '@/platform/localStrings';
import {
  type CareRequestBody,
  type CareRequestRow,
  type CareStatusMemory,
  type CareSubmitReply,
  careNoticeContent,
  careStatusChanges,
  parseCareMemory,
  parseCareStatus,
  readCareRequestsReply,
  readCareSubmitReply,
  serializeCareMemory,
} from './care';
import { CARE_STATUS_MEMORY_KEY } from './copy';

/** Each account keeps the statuses it has seen, so signing back in announces only what changed since. */
export const careMemoryKey = (account: string) => accountScopedKey(CARE_STATUS_MEMORY_KEY, account);

/**
 * The signed-in account's memory; a store that fails reads as empty, so every load then compares against
 * nothing. An account without one reads the memory the device kept for every account before: it holds
 * request ids of the accounts that made them, which no other account's list ever names.
 */
export function readCareMemory(): CareStatusMemory {
  const account = currentAccountId();
  if (account === null) return {};
  try {
    const own = localStrings.getItem(careMemoryKey(account));
    return parseCareMemory(own ?? localStrings.getItem(CARE_STATUS_MEMORY_KEY));
  } catch {
    return {};
  }
}

export function writeCareMemory(memory: CareStatusMemory): void {
  const account = currentAccountId();
  if (account === null) return;
  try {
    localStrings.setItem(careMemoryKey(account), serializeCareMemory(memory));
  } catch {
    // The next load compares against what could be read.
  }
}

export async function submitCareRequest(
  getToken: TokenGetter,
  body: CareRequestBody,
): Promise<CareSubmitReply> {
  const path = body.kind === 'puja' ? '/care/puja' : '/care/astrologer';
  const answer = await veskaApiFetch(getToken, path, { method: 'POST', json: body });
  // An empty answer is no answer: the form shows its error.
  if (answer === undefined || answer === null || answer === '') throw new Error('Empty answer');
  return readCareSubmitReply(answer);
}

export type CareListView = { rows: CareRequestRow[]; notices: string[]; changeLines: string[] };

/** Reads the requests, tells the status changes since the last load and remembers the new statuses. */
export async function loadCareRequests(getToken: TokenGetter): Promise<CareListView> {
  const reply = readCareRequestsReply(await veskaApiFetch(getToken, '/care/requests'));
  const triples = reply.requests.flatMap((row) => {
    const status = parseCareStatus(row.status);
    return status ? [{ id: row.id, status, label: row.label }] : [];
  });
  const { lines, memory } = careStatusChanges(readCareMemory(), triples);
  writeCareMemory(memory);
  return { rows: reply.requests, notices: [...new Set([...reply.notices, ...lines])], changeLines: lines };
}

/** Posts each change line as a notification, only where the permission is already granted. */
export async function presentNativeNotices(lines: readonly string[]): Promise<void> {
  if (lines.length === 0) return;
  try {
    if ((await localNotifications.getPermission()) !== 'granted') return;
    for (const line of lines) {
      await localNotifications.presentNow({
        ...careNoticeContent(line),
        data: {},
        channelId: VESKA_FCM_ANDROID_CHANNEL_ID,
      });
    }
  } catch {
    // A notice that cannot be posted still shows in the list.
  }
}

/** A deleted account's memory leaves the device, with the one kept for every account before. */
export function clearCareMemory(): void {
  const account = currentAccountId();
  try {
    if (account !== null) localStrings.removeItem(careMemoryKey(account));
    localStrings.removeItem(CARE_STATUS_MEMORY_KEY);
  } catch {
    // A store that cannot delete keeps the old memory; it only decides which changes are announced.
  }
}

joinAccountWipe(clearCareMemory);
