import { useCallback, useRef, useState } from 'react';
import { alertReport, reportFailureMessage } from './reportAlert';

/**
 * One download at a time for one screen: `run` is skipped while a download runs or while disabled, and a
 * failure becomes the "Download PDF" alert.
 */
export function useReportDownload(enabled: boolean, run: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ enabled, run });
  latest.current = { enabled, run };

  const download = useCallback(async () => {
    if (!latest.current.enabled || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current.run();
    } catch (error) {
      alertReport(reportFailureMessage(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { download, busy };
}
