import type { DailyPowerWindow } from '@/core/daily/dailyPayload';
import { DAILY_POWER_WINDOW, DAILY_REMIND_CTA } from '@/core/daily/dailyPlaceholders';
import { invalidPowerWindowMessage, powerWindowReminderAt } from '@/core/daily/powerWindow';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { formatLocalYmd } from '@/core/dates/localDates';
import type { ScheduledReminderRequest } from '@/core/notifications/scheduledNotifications';
import { clock } from '@/platform/clock';
import { digests } from '@/platform/crypto';
import { DAILY_REMINDER_COPY } from './dailyCopy';

export type ShownPowerWindow = { title: string; timeRange: string; remindCta: string };

/** The card's texts: a member the payload left out takes the built-in one; a present one stays as sent. */
export function shownPowerWindow(data: DailyPowerWindow | null | undefined): ShownPowerWindow {
  const window = data ?? DAILY_POWER_WINDOW;
  return {
    title: window.title ?? DAILY_POWER_WINDOW.title!,
    timeRange: window.timeRange ?? DAILY_POWER_WINDOW.timeRange!,
    remindCta: window.remindCta ?? DAILY_REMIND_CTA,
  };
}

/** The reminder's instant: the window's start today, or tomorrow once today's is under two minutes away. */
export function computeDailyPowerWindowFireAtIso(timeRange: string, nowMs: number = clock.now()): string {
  const at = powerWindowReminderAt(timeRange, nowMs);
  if (!at) throw new Error(invalidPowerWindowMessage(timeRange));
  return at.toISOString();
}

/** The same window on the same local day always gives the same key, so a repeated press is one reminder. */
export function dailyPowerWindowKeyText(fireAtIso: string, timeRange: string, title: string): string {
  return [DAILY_REMINDER_COPY.kind, formatLocalYmd(Date.parse(fireAtIso)), timeRange, title].join('|');
}

export async function dailyPowerWindowRequest(
  data: DailyPowerWindow | null | undefined,
  nowMs: number = clock.now(),
): Promise<ScheduledReminderRequest> {
  const { title, timeRange } = shownPowerWindow(data);
  const fireAt = computeDailyPowerWindowFireAtIso(timeRange, nowMs);
  const idempotencyKey = await digests.sha256Hex(dailyPowerWindowKeyText(fireAt, timeRange, title));
  const request: ScheduledReminderRequest = {
    fireAt,
    kind: DAILY_REMINDER_COPY.kind,
    title,
    body: `${DAILY_REMINDER_COPY.bodyPrefix}${timeRange}`,
    data: { route: 'cosmic-map', tab: 'Daily' },
    idempotencyKey,
  };
  // No fallback zone here: the backend then files the reminder by the instant alone.
  const zone = getDeviceTimezone();
  if (zone) request.clientTimezone = zone;
  return request;
}
