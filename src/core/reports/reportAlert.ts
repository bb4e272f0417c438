import { alerts } from '@/platform/alerts';
import { DOWNLOAD_PDF_ALERT_TITLE, REPORT_COPY } from './reportCopy';

/** A one-button alert about a report; with no message the title stands alone. */
export function alertReport(message?: string, title: string = DOWNLOAD_PDF_ALERT_TITLE): void {
  alerts.show(title, message);
}

/** The failure's own sentence, or the generic one when it carries none. */
export function reportFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message !== '' ? message : REPORT_COPY.downloadFailed;
}
