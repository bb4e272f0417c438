/*
 * Answers report requests with PDFs built on the spot, and acts out a slow report generation
 * through counters instead of real work. Map and calendar reports return their PDF at once. Deep
 * reports need a POST to start a job, then GET polls that count it down until it yields a download
 * link or a failure, and the link is served by an open route. Jobs, files and settings are reached
 * through the shared context, so the settings route at the end steers how later deep report
 * requests behave.
 */
import { randomBytes } from 'node:crypto';
import { accountOf } from '../areas/accounts';
import { profileOf } from '../areas/profiles';
import {
  addReportFile,
  type ReportFile,
  type ReportJob,
  reportFileOf,
  reportJobOf,
  reportSettings,
  saveReportJob,
  saveReportSettings,
} from '../areas/reports';
import type { RouteModule, StandinContext } from '../context';
import { buildPdf } from '../pdf';
import { checkLength, json, message, type StandinReply, type StandinRequest } from '../router';

const DEEP_REPORT_TYPES = ['soulmate-report', 'health-matrix', 'wealth-deep-dive', 'wisdom-premium'];
/**
 * Lowercase words joined by single hyphens, so titleOf gets no empty word: "birth-chart" passes,
 * "birth--chart" does not.
 */
const MAP_REPORT_KIND = /^[a-z]+(-[a-z]+)*$/;
const YMD = /^\d{4}-\d{2}-\d{2}$/;
const MAX_RUN_ID_LENGTH = 128;

/**
 * Falls back step by step: a non-blank profile name, then the account's first and last name, then
 * the email, then the user id, so the PDF has something to print even for a user with no profile.
 */
function userName(ctx: StandinContext, userId: string): string {
  const profile = profileOf(ctx, userId);
  if (profile && typeof profile.fullName === 'string' && profile.fullName.trim() !== '')
    return profile.fullName;
  const account = accountOf(ctx, userId);
  // Dropping missing parts before joining keeps a lone first or last name free of a stray space.
  const name = [account?.firstName, account?.lastName].filter(Boolean).join(' ');
  return name || account?.email || userId;
}

function pdfReply(ctx: StandinContext, userId: string, title: string, details: string[]): StandinReply {
  const bytes = buildPdf(title, [`Prepared for ${userName(ctx, userId)}`, ...details]);
  return { status: 200, bytes, contentType: 'application/pdf' };
}

/**
 * Turns a hyphenated slug into a heading, so "health-matrix" becomes "Health Matrix".
 */
function titleOf(kind: string): string {
  return kind
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Builds the download link on the host the caller used, port included, so the link leads back to
 * the address that caller already reached.
 */
function originOf(req: StandinRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/**
 * Uses up one of the configured 409 answers, or returns null when none remain. The count is shared
 * by the POST and GET deep report routes: with 2 set, the next two valid requests to either get
 * the 409.
 */
function takeNotReady(ctx: StandinContext): StandinReply | null {
  const settings = reportSettings(ctx);
  if (settings.notReadyAnswers <= 0) return null;
  saveReportSettings(ctx, { ...settings, notReadyAnswers: settings.notReadyAnswers - 1 });
  return json(409, { code: 'SCREEN_NOT_READY', message: 'The report screen is not ready yet' });
}

/**
 * A failure is checked first, then a file; a job with neither is still pending.
 */
function statusOf(req: StandinRequest, runId: string, job: ReportJob) {
  if (job.failed) return { status: 'failed', runId, errorMessage: job.failed, retryable: true };
  if (job.fileId) {
    return { status: 'ready', runId, downloadUrl: `${originOf(req)}/cosmic/report-files/${job.fileId}.pdf` };
  }
  return { status: 'pending', runId, retryable: true };
}

/** Ends a job whose polls are spent, and keeps the job as it now is. */
function finishIfDue(ctx: StandinContext, job: ReportJob, meta: ReportFile): ReportJob {
  const { failWith } = reportSettings(ctx);
  // A job that already has a file or a failure is left as it is, so repeated polls keep giving the
  // same link or error.
  if (!job.fileId && !job.failed && job.pollsLeft <= 0) {
    // The setting is read when the job ends, not when it starts, so a change made between polls
    // still decides the outcome.
    if (failWith) job.failed = failWith;
    else {
      // The job and the file record must share this id, since the open route finds the owner, type
      // and run by it alone.
      job.fileId = randomBytes(12).toString('hex');
      addReportFile(ctx, job.fileId, meta);
    }
  }
  // Saving also happens when nothing ended, which is what keeps a lowered poll count for the next
  // request. Callers go on reading the job object they passed in, which was changed in place.
  return saveReportJob(ctx, meta, job);
}

export const registerReportRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/cosmic/map-reports/:kind/pdf', (req) => {
    const { kind } = req.params;
    if (!MAP_REPORT_KIND.test(kind)) return message(404, `No map report "${kind}"`);
    const runId = req.query.get('runId');
    return pdfReply(ctx, req.userId!, `Korvanthe ${titleOf(kind)} report`, runId ? [`Run ${runId}`] : []);
  });

  router.signedIn('GET', '/calendar/yearly/pdf', (req) => {
    const year = req.query.get('year') ?? '';
    if (!/^\d{4}$/.test(year)) return message(400, 'year must be a four-digit year');
    return pdfReply(ctx, req.userId!, `Korvanthe Year ${year} report`, [
      `Zone ${req.query.get('clientTimezone') ?? '-'}`,
    ]);
  });

  router.signedIn('GET', '/calendar/monthly/pdf', (req) => {
    const year = req.query.get('year') ?? '';
    // A missing month becomes 0 and fails the range check below, while "7" and "07" both give 7
    // and print as "07" in the title.
    const month = Number(req.query.get('month'));
    if (!/^\d{4}$/.test(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      return message(400, 'year and month (1-12) are required');
    }
    return pdfReply(ctx, req.userId!, `Korvanthe Month ${year}-${String(month).padStart(2, '0')} report`, []);
  });

  router.signedIn('GET', '/calendar/daily/pdf', (req) => {
    const date = req.query.get('date') ?? '';
    if (!YMD.test(date)) return message(400, 'date must be YYYY-MM-DD');
    return pdfReply(ctx, req.userId!, `Korvanthe Day ${date} report`, []);
  });

  router.signedIn('POST', '/cosmic/reports/:type', (req) => {
    const reportType = req.params.type;
    if (!DEEP_REPORT_TYPES.includes(reportType)) return message(404, `No report type "${reportType}"`);
    const body = (req.json ?? {}) as Record<string, unknown>;
    // The limit applies to the text as sent, before trimming.
    checkLength('runId', body.runId, MAX_RUN_ID_LENGTH);
    const runId = typeof body.runId === 'string' ? body.runId.trim() : '';
    if (runId === '') return message(400, 'runId is required');
    // This comes before the job is created, so a 409 here starts nothing and the client has to
    // POST again.
    const notReady = takeNotReady(ctx);
    if (notReady) return notReady;
    // Each request starts the generation afresh, as a retry after a failure does on the backend.
    const job: ReportJob = { pollsLeft: reportSettings(ctx).readyAfterPolls, fileId: null, failed: null };
    // With readyAfterPolls at 0 the job ends here and the POST itself answers ready or failed.
    // With 2, the POST and the first poll answer pending and the second poll ends it.
    finishIfDue(ctx, job, { userId: req.userId!, reportType, runId });
    return json(200, statusOf(req, runId, job));
  });

  router.signedIn('GET', '/cosmic/reports/:type', (req) => {
    const reportType = req.params.type;
    if (!DEEP_REPORT_TYPES.includes(reportType)) return message(404, `No report type "${reportType}"`);
    // Trimmed as in the POST, so both routes look up the job under the same run id.
    const runId = (req.query.get('runId') ?? '').trim();
    if (runId === '') return message(400, 'runId is required');
    const notReady = takeNotReady(ctx);
    if (notReady) return notReady;
    const job = reportJobOf(ctx, req.userId!, reportType, runId);
    if (!job) return message(404, 'No report was requested for this run');
    // Counted after the not-ready check, so a 409 does not use up a poll, and stopped at 0 so that
    // polling a finished job changes nothing.
    if (job.pollsLeft > 0) job.pollsLeft -= 1;
    finishIfDue(ctx, job, { userId: req.userId!, reportType, runId });
    return json(200, statusOf(req, runId, job));
  });

  // Opened by a browser without the app's token, so the unguessable id is the only key.
  router.open('GET', '/cosmic/report-files/:file', (req) => {
    // The link from statusOf ends in ".pdf", but the record is kept under the bare id.
    const fileId = req.params.file.replace(/\.pdf$/, '');
    const meta = reportFileOf(ctx, fileId);
    if (!meta) return message(404, 'No such report file');
    // No user is signed in here, so the name comes from the stored owner. The PDF is rebuilt on
    // each download.
    return pdfReply(ctx, meta.userId, `Korvanthe ${titleOf(meta.reportType)}`, [`Run ${meta.runId}`]);
  });

  // Changes only the fields that arrive with a fitting type and range; the others keep their
  // values. Fractions round down, so 2.7 polls become 2.
  router.open('POST', '/__standin/reports', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const settings = reportSettings(ctx);
    if (typeof body.readyAfterPolls === 'number' && body.readyAfterPolls >= 0) {
      settings.readyAfterPolls = Math.floor(body.readyAfterPolls);
    }
    if (typeof body.notReadyAnswers === 'number' && body.notReadyAnswers >= 0) {
      settings.notReadyAnswers = Math.floor(body.notReadyAnswers);
    }
    // An explicit null clears the failure so that jobs succeed again, whereas leaving the field
    // out keeps the current one.
    if (body.failWith === null || typeof body.failWith === 'string') settings.failWith = body.failWith;
    return json(200, { ok: true, settings: saveReportSettings(ctx, settings) });
  });
};
