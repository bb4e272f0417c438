/*
 * Turns a report request into the backend path to fetch and the file name to save under. Nothing
 * is sent from here: the download hooks pass the results on. Calendar paths also go through
 * withClientTimezone, which the tests show adding a clientTimezone parameter; map paths do not.
 */
import { withClientTimezone } from '@/core/dates/clientTimezone';

export type CalendarReportKind = 'day' | 'month' | 'year';

export type CalendarReportRequest = {
  kind: CalendarReportKind;
  year: number;
  month?: number;
  date?: string;
  surface: string;
  tab: string;
  reportType: string;
  enabled?: boolean;
};

/**
 * A null, undefined or empty run id leaves the query out; "run 7" becomes runId=run%207.
 */
export function mapReportPath(kind: string, runId: string | null | undefined): string {
  const path = `/cosmic/map-reports/${kind}/pdf`;
  return runId ? `${path}?runId=${encodeURIComponent(runId)}` : path;
}

/** "power-moves" gives Korvanthe-Power-Moves.pdf; the billionaire report carries the UTC year. */
export function mapReportFileName(kind: string, now: Date): string {
  if (kind === 'billionaire') return `Korvanthe-Billionaire-${now.getUTCFullYear()}.pdf`;
  const title = kind
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('-');
  return `Korvanthe-${title}.pdf`;
}

/** The path and file of a calendar report, or null when the request lacks its month or date. */
export function calendarReportTarget(
  request: Pick<CalendarReportRequest, 'kind' | 'year' | 'month' | 'date'>,
): { path: string; filename: string } | null {
  const year = encodeURIComponent(String(request.year));
  if (request.kind === 'year') {
    return {
      path: withClientTimezone(`/calendar/yearly/pdf?year=${year}`),
      filename: `Korvanthe-Year-${request.year}.pdf`,
    };
  }
  if (request.kind === 'month') {
    if (request.month === undefined || request.month === null) return null;
    // The query carries the month as given and the file name pads it: month 3 of 2026 asks month=3
    // and saves Korvanthe-Month-2026-03.pdf.
    return {
      path: withClientTimezone(
        `/calendar/monthly/pdf?year=${year}&month=${encodeURIComponent(String(request.month))}`,
      ),
      filename: `Korvanthe-Month-${request.year}-${String(request.month).padStart(2, '0')}.pdf`,
    };
  }
  // An empty date counts as missing, like undefined.
  if (!request.date) return null;
  return {
    path: withClientTimezone(`/calendar/daily/pdf?date=${encodeURIComponent(request.date)}`),
    filename: `Korvanthe-Day-${request.date}.pdf`,
  };
}
