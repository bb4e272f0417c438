/*
 * Downloads a map report on a tap, for the run held in the session store if there is one, and then
 * records it. useReportDownload supplies the busy flag, the guard against a second tap and the
 * failure alert.
 */
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { downloadBinaryPdf } from './downloadBinaryPdf';
import { mapReportFileName, mapReportPath } from './reportPaths';
import { trackReportDownload } from './trackReportDownload';
import { useReportDownload } from './useReportDownload';

export type MapReportPdfOptions = {
  kind: string;
  tab: string;
  reportType: string;
  surface?: string;
  enabled?: boolean;
};

export function useMapReportPdf({
  kind,
  tab,
  reportType,
  surface = 'cosmic_map',
  enabled = true,
}: MapReportPdfOptions) {
  const { getToken } = useAuth();
  const runId = useCosmicRunStore((s) => s.runId);
  return useReportDownload(enabled, async () => {
    // Read once, so the year in the billionaire file name and the year of the event agree even if
    // the download crosses New Year.
    const now = new Date(clock.now());
    const filename = mapReportFileName(kind, now);
    await downloadBinaryPdf({ getToken, path: mapReportPath(kind, runId), filename, displayTitle: filename });
    trackReportDownload({ surface, tab, report_type: reportType, year: now.getUTCFullYear() });
  });
}
