import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { VESKA_FCM_ANDROID_CHANNEL_ID } from '@/core/notifications/useFcmForegroundNotifications';
import { joinAccountWipe } from '@/core/session/accountWipe';
import { currentAccountId, legacyAccountScopedKey } from '@/core/session/currentAccount';
import { localNotifications } from '@/platform/localNotifications';
import { localStrings } from '@/platform/localStrings';
import {
  type CareRequestBody,
  type CareRequestRow,
  type CareRequestsReply,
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

/**
 * For a while each account kept its own memory. The signed-in account's is read into the device's memory
 * once: the device's memory is written with it, then the account's copy is removed.
 */
function foldAccountCopy(memory: CareStatusMemory): CareStatusMemory {
  const account = currentAccountId();
  if (account === null) return memory;
  const key = legacyAccountScopedKey(CARE_STATUS_MEMORY_KEY, account);
  let text: string | null;
  try {
    text = localStrings.getItem(key);
  } catch {
    return memory;
  }
  if (text === null) return memory;
  // What the device saw last wins over an account's older copy.
  const folded = { ...parseCareMemory(text), ...memory };
  try {
    localStrings.setItem(CARE_STATUS_MEMORY_KEY, serializeCareMemory(folded));
    localStrings.removeItem(key);
  } catch {
    // The account's copy stays where it is and is read again next time.
  }
  return folded;
}

/**
 * The device's memory, of every account that used it; a store that fails reads as empty, so every load then
 * compares against nothing.
 */
export function readCareMemory(): CareStatusMemory {
  let memory: CareStatusMemory;
  try {
    memory = parseCareMemory(localStrings.getItem(CARE_STATUS_MEMORY_KEY));
  } catch {
    return {};
  }
  return foldAccountCopy(memory);
}

export function writeCareMemory(memory: CareStatusMemory): void {
  try {
    localStrings.setItem(CARE_STATUS_MEMORY_KEY, serializeCareMemory(memory));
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

/** The user's requests as the server words them; touches nothing on the device. */
export async function fetchCareRequests(getToken: TokenGetter): Promise<CareRequestsReply> {
  return readCareRequestsReply(await veskaApiFetch(getToken, '/care/requests'));
}

/**
 * Tells the status changes since the last load and remembers the new statuses. Only a list still on screen
 * takes its answer: one written for a list that has gone would leave its notices unshown for good.
 */
export function takeCareRequests(reply: CareRequestsReply): CareListView {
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

/** The memory belongs to the device and stays through sign-outs; a deleted account takes it off the device. */
export function clearCareMemory(): void {
  const account = currentAccountId();
  try {
    if (account !== null) localStrings.removeItem(legacyAccountScopedKey(CARE_STATUS_MEMORY_KEY, account));
    localStrings.removeItem(CARE_STATUS_MEMORY_KEY);
  } catch {
    // A store that cannot delete keeps the old memory; it only decides which changes are announced.
  }
}

joinAccountWipe(clearCareMemory);
