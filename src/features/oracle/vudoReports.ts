import { type TokenGetter, VeskaApiError, veskaApiFetch } from '@/core/api/client';
import { clock } from '@/platform/clock';
import { VUDO_NEWEST_MESSAGES_PAGE_SIZE, VUDO_REPORT_ID_REQUIRED } from './copy';
import { isDeviceMadeId } from './makeId';
import { mapRowsToMsgs } from './useVudoThreadStore';
import { getVudoThreadMessages } from './vudoApi';

export type VudoReportRecord = { messageId: string; at: string };

const reports = new Map<string, VudoReportRecord>();

/** Where the backend has no report endpoint (404, 405) the report counts as kept. */
export async function submitVudoReplyReport(
  getToken: TokenGetter,
  messageId: string,
  reason = 'reported',
): Promise<unknown> {
  try {
    return await veskaApiFetch(getToken, '/cosmic/vudo/reports', {
      method: 'POST',
      json: { messageId, reason },
    });
  } catch (error) {
    if (error instanceof VeskaApiError && (error.status === 404 || error.status === 405)) {
      return { status: 'queued_locally', messageId };
    }
    throw error;
  }
}

export function reportVudoReply(messageId: string, at: string = new Date(clock.now()).toISOString()) {
  const id = typeof messageId === 'string' ? messageId.trim() : '';
  if (id === '') throw new Error(VUDO_REPORT_ID_REQUIRED);
  const record = { messageId: id, at };
  reports.set(id, record);
  return record;
}

/** A reply on screen, as its report needs it: a fresh reply's id was made on the device. */
export type ReportableReply = { threadId: string | null; messageId: string; text: string };

/**
 * The backend's id of the reply: its own when it came from the backend; for a fresh reply, the newest
 * assistant message of its thread with the same text, read without touching the thread store. Null when
 * the backend holds no such message, so a report is never sent for an id it cannot know.
 */
export async function backendReplyId(getToken: TokenGetter, reply: ReportableReply): Promise<string | null> {
  if (!isDeviceMadeId(reply.messageId)) return reply.messageId;
  if (reply.threadId === null) return null;
  const page = await getVudoThreadMessages(getToken, reply.threadId, {
    limit: VUDO_NEWEST_MESSAGES_PAGE_SIZE,
  });
  const same = mapRowsToMsgs(page.messages).filter((m) => m.role === 'assistant' && m.text === reply.text);
  return same.length > 0 ? same[same.length - 1]!.id : null;
}
