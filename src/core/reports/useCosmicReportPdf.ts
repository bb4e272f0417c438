/*
 * Fetches a cosmic report in two ways that share one record: an effect asks for it in the
 * background once a run id is known, and a tap opens the held address or polls for a new one. The
 * background way shows no alert and stops with the screen; the tap sets busy, alerts on failure
 * and tracks the download. Refs carry the newest values into callbacks that stay the same between
 * renders, and the label is derived from busy and status.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CosmicReportApiType } from '@/core/api/cosmicReports';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { pollCosmicReportPdf } from './cosmicReportPoll';
import { openReportPdf } from './openReportPdf';
import { alertReport, reportFailureMessage } from './reportAlert';
import { REPORT_COPY } from './reportCopy';
import { trackReportDownload } from './trackReportDownload';

export type CosmicReportPdfStatus = 'idle' | 'pending' | 'ready' | 'failed';

export type CosmicReportPdfOptions = {
  /** Whether the screen's automatic request runs; a tap downloads either way. */
  enabled?: boolean;
  surface?: string;
  tab?: string;
  year?: number;
};

type ReportState = { status: CosmicReportPdfStatus; downloadUrl: string | null };

export function useCosmicReportPdf(reportType: CosmicReportApiType, options: CosmicReportPdfOptions = {}) {
  const { enabled = true, surface = 'cosmic_map', tab = reportType, year } = options;
  const { getToken } = useAuth();
  const runId = useCosmicRunStore((s) => s.runId);
  const [state, setState] = useState<ReportState>({ status: 'idle', downloadUrl: null });
  const [busy, setBusy] = useState(false);
  // Mirrors the state so that download, whose identity stays stable, can read the record without
  // waiting for a render.
  const current = useRef(state);
  const running = useRef(false);
  const latest = useRef({ getToken, runId, surface, tab, year, reportType });
  latest.current = { getToken, runId, surface, tab, year, reportType };

  // The ref is written first and the state copies it. A partial update keeps the other field, so a
  // failure can leave an older address in place, which a tap ignores unless the status is ready.
  const update = useCallback((next: Partial<ReportState>) => {
    current.current = { ...current.current, ...next };
    setState(current.current);
  }, []);

  useEffect(() => {
    if (!enabled || !runId) return;
    const controller = new AbortController();
    pollCosmicReportPdf((o) => latest.current.getToken(o), reportType, runId, controller.signal).then(
      (record) => {
        // After an abort the answer belongs to a screen or run that is gone and must not overwrite
        // the state.
        if (controller.signal.aborted) return;
        if (record.status === 'ready') update({ status: 'ready', downloadUrl: record.downloadUrl ?? null });
        else update({ status: 'failed' });
      },
      () => {
        if (!controller.signal.aborted) update({ status: 'failed' });
      },
    );
    return () => controller.abort();
  }, [enabled, runId, reportType, update]);

  const download = useCallback(async () => {
    // A ref and not busy: two taps before the next render would both still see busy as false.
    if (running.current) return;
    const at = latest.current;
    if (!at.runId) {
      alertReport(REPORT_COPY.stillGenerating);
      return;
    }
    const track = () =>
      trackReportDownload({
        surface: at.surface,
        tab: at.tab,
        report_type: at.reportType,
        year: at.year ?? new Date(clock.now()).getUTCFullYear(),
      });
    running.current = true;
    setBusy(true);
    try {
      const held = current.current;
      // A ready record may lack its address; that case polls again.
      if (held.status === 'ready' && held.downloadUrl) {
        await openReportPdf(held.downloadUrl);
        track();
        return;
      }
      update({ status: 'pending' });
      // Not tied to the screen: a PDF that turns ready after the user left still opens.
      const record = await pollCosmicReportPdf((o) => latest.current.getToken(o), at.reportType, at.runId);
      if (record.status === 'ready') {
        update({ status: 'ready', downloadUrl: record.downloadUrl ?? null });
        await openReportPdf(record.downloadUrl);
        track();
      } else {
        update({ status: 'failed' });
        alertReport(record.errorMessage);
      }
    } catch (error) {
      update({ status: 'failed' });
      alertReport(reportFailureMessage(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [update]);

  // busy comes first, so the label also shows while a held address opens and the status is already
  // ready.
  const label =
    busy || state.status === 'pending'
      ? REPORT_COPY.preparing
      : state.status === 'failed'
        ? REPORT_COPY.retry
        : null;

  return { download, busy, label, downloadUrl: state.downloadUrl, status: state.status };
}
