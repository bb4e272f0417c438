import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { VESKA_FCM_ANDROID_CHANNEL_ID } from '@/core/notifications/useFcmForegroundNotifications';
import { joinCosmicSessionReset } from '@/core/session/resetCosmicSession';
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

/** A store that fails reads as empty: every load then compares against nothing. */
export function readCareMemory(): CareStatusMemory {
  try {
    return parseCareMemory(localStrings.getItem(CARE_STATUS_MEMORY_KEY));
  } catch {
    return {};
  }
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

/** The memory holds one account's requests: it goes with the session, the wipe of a deleted account included. */
export function clearCareMemory(): void {
  try {
    localStrings.removeItem(CARE_STATUS_MEMORY_KEY);
  } catch {
    // A store that cannot delete keeps the old memory; it only decides which changes are announced.
  }
}

joinCosmicSessionReset(clearCareMemory);
