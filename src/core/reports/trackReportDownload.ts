/*
 * Sends the report_download event after cutting tab and report_type to 40 characters and turning
 * the year into a number; the surface goes out as given.
 */
import { trackEvent } from '@/core/telemetry';

export type ReportDownloadEvent = {
  surface: string;
  tab: string;
  report_type: string;
  year: number;
};

const REPORT_PARAM_MAX_CHARS = 40;

export function trackReportDownload({ surface, tab, report_type, year }: ReportDownloadEvent): void {
  trackEvent('report_download', {
    surface,
    tab: tab.slice(0, REPORT_PARAM_MAX_CHARS),
    report_type: report_type.slice(0, REPORT_PARAM_MAX_CHARS),
    year: Number(year),
  });
}
