/*
 * Downloads a day, month or year report on a tap and then records the download.
 * calendarReportTarget decides the path and file name, and useReportDownload holds the busy flag
 * and turns a thrown error into an alert.
 */
import { useAuth } from '@/platform/auth';
import { downloadBinaryPdf } from './downloadBinaryPdf';
import { alertReport } from './reportAlert';
import { REPORT_COPY } from './reportCopy';
import { type CalendarReportRequest, calendarReportTarget } from './reportPaths';
import { trackReportDownload } from './trackReportDownload';
import { useReportDownload } from './useReportDownload';

export function useCalendarReportPdf(request: CalendarReportRequest) {
  const { getToken } = useAuth();
  const { kind, year, month, date, surface, tab, reportType, enabled = true } = request;
  return useReportDownload(enabled, async () => {
    const target = calendarReportTarget({ kind, year, month, date });
    if (!target) {
      alertReport(REPORT_COPY.weaving);
      return;
    }
    await downloadBinaryPdf({
      getToken,
      path: target.path,
      filename: target.filename,
      displayTitle: target.filename,
    });
    // Reached only when the download resolved, so a failed one is not counted.
    trackReportDownload({ surface, tab, report_type: reportType, year });
  });
}
