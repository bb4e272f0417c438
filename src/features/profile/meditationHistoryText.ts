/*
 * Turns meditation session data into the short texts of a history list: outcome, start time and
 * count. Dates take their zone from the platform clock and their locale from the device; the other
 * texts depend on the arguments alone.
 */
import type { MeditationSessionRecord } from '@/features/practice/meditation/meditationSessions';
import { clock } from '@/platform/clock';
import { MEDITATION_HISTORY_COPY } from './copy';

export function statusLabel(record: Pick<MeditationSessionRecord, 'status'>): string {
  return record.status === 'completed'
    ? MEDITATION_HISTORY_COPY.completed
    : MEDITATION_HISTORY_COPY.endedEarly;
}

/** When the sitting began, in the device's locale and zone; the archive adds the weekday. */
export function formatSessionDate(startedAt: string, withWeekday = false): string {
  const at = new Date(startedAt);
  // Without this check an unparsable start would be shown as "Invalid Date".
  if (startedAt === '' || Number.isNaN(at.getTime())) return '—';
  const options: Intl.DateTimeFormatOptions = {
    ...(withWeekday ? { weekday: 'short' } : {}),
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  };
  const zone = clock.timeZone();
  try {
    return at.toLocaleString(undefined, zone ? { ...options, timeZone: zone } : options);
  } catch {
    // toLocaleString throws a RangeError for a zone name it does not know; this retry uses the
    // runtime's own zone.
    return at.toLocaleString(undefined, options);
  }
}

/** "12 sessions" above zero, else "No sessions yet". */
export function sessionCountText(total: number): string {
  return total > 0 ? `${total} sessions` : MEDITATION_HISTORY_COPY.noSessions;
}

export function sessionCountLine(total: number): string {
  return `${total} ${total === 1 ? 'session' : 'sessions'}`;
}
