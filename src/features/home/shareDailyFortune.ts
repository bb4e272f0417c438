import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { APP_DISPLAY_NAME } from '@/shell/brandNames';
import { FORTUNE_COPY } from './copy';

/** Hands today's fortune to the system share sheet; a blank fortune or a sheet that fails ends in an alert. */
export async function shareDailyFortune(fortune: string): Promise<void> {
  haptics.play('light');
  const text = fortune.trim();
  if (text === '') {
    alerts.show(FORTUNE_COPY.shareAlertTitle, FORTUNE_COPY.shareBlank);
    return;
  }
  try {
    await shareSheet.shareText({
      title: `${APP_DISPLAY_NAME}${FORTUNE_COPY.shareTitleSuffix}`,
      message: `${text}\n\n${FORTUNE_COPY.shareSignature}${APP_DISPLAY_NAME}`,
    });
  } catch {
    alerts.show(FORTUNE_COPY.shareAlertTitle, FORTUNE_COPY.shareFailed);
  }
}
