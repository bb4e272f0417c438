import { alerts } from '@/platform/alerts';
import { KARMA_ALERT_COPY } from './copy';
import type { KarmaAward } from './profileRecords';

export type KarmaAwardAlertOptions = {
  /** "meditation_incomplete" when the session was saved as abandoned. */
  skipReason?: string;
};

/** en-US digit grouping without depending on the runtime's locale data: 1240 → "1,240". */
export function formatKarmaTotal(value: number): string {
  const [whole = '0', fraction] = Math.abs(value).toString().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

export function karmaAwardMessage(award: KarmaAward): string {
  const points = `+${award.delta} points`;
  // Without a new total the alert still says what was earned.
  return award.newTotal === null ? points : `${points} · ${formatKarmaTotal(award.newTotal)} total`;
}

/** A one-button alert for karma just earned, or the reminder to sit longer; otherwise nothing. */
export function presentKarmaAward(
  award: KarmaAward | null | undefined,
  options: KarmaAwardAlertOptions = {},
): void {
  const ok = [{ text: KARMA_ALERT_COPY.ok }];
  if (award?.awarded && award.delta > 0) {
    alerts.show(KARMA_ALERT_COPY.earnedTitle, karmaAwardMessage(award), ok);
    return;
  }
  if (options.skipReason === 'meditation_incomplete') {
    alerts.show(KARMA_ALERT_COPY.keepSittingTitle, KARMA_ALERT_COPY.keepSittingMessage, ok);
  }
}
