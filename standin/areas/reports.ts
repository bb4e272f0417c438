import { keepRow, ownedRows, type StateArea, settingsArea } from '../store/area';
import { object, owned, recordOf, records } from '../store/fits';
import type { HasStore } from '../store/store';

// Deep reports: each user's generation jobs by report type and run, the report files they made, and the
// switches that shape the next requests.

/** How deep reports behave; `POST /__standin/reports` changes it for the next requests. */
export type ReportSettings = {
  /** Status reads answered "pending" before a report turns ready. */
  readyAfterPolls: number;
  /** Requests (POST or GET) answered with the not-ready error first. */
  notReadyAnswers: number;
  /** When set, the report ends "failed" with this text instead of ready. */
  failWith: string | null;
};

export type ReportJob = { pollsLeft: number; fileId: string | null; failed: string | null };

export type ReportFile = { userId: string; reportType: string; runId: string };

const settings = settingsArea<ReportSettings>(
  'reports',
  { readyAfterPolls: 2, notReadyAnswers: 0, failWith: null },
  object(),
);

export const reportSettings = ({ store }: HasStore) => settings.read(store);
export const saveReportSettings = ({ store }: HasStore, value: ReportSettings) =>
  settings.write(store, value);

const jobKey = (userId: string, reportType: string, runId: string) => `${userId}:${reportType}:${runId}`;

export function reportJobOf(
  { store }: HasStore,
  userId: string,
  reportType: string,
  runId: string,
): ReportJob | undefined {
  return store.getData<ReportJob>(
    'SELECT data FROM report_jobs WHERE key = ?',
    jobKey(userId, reportType, runId),
  );
}

export function saveReportJob({ store }: HasStore, file: ReportFile, job: ReportJob): ReportJob {
  keepRow(store, 'report_jobs', 'key', jobKey(file.userId, file.reportType, file.runId), file.userId, job);
  return job;
}

export function reportFileOf({ store }: HasStore, fileId: string): ReportFile | undefined {
  return store.getData<ReportFile>('SELECT data FROM report_files WHERE file_id = ?', fileId);
}

export function addReportFile({ store }: HasStore, fileId: string, file: ReportFile): void {
  store.run(
    'INSERT INTO report_files (file_id, user_id, data) VALUES (?, ?, ?)',
    fileId,
    file.userId,
    JSON.stringify(file),
  );
}

type ImportedReports = {
  settings: ReportSettings;
  jobs: Record<string, ReportJob>;
  files: Record<string, ReportFile>;
};

export const reportsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS report_jobs (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS report_jobs_by_user ON report_jobs (user_id);
CREATE TABLE IF NOT EXISTS report_files (
  file_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  sections: { reports: object({ settings: object(), jobs: records, files: recordOf(owned()) }) },
  importSections(store, { reports }) {
    if (!reports) return;
    const { settings: kept, jobs, files } = reports as ImportedReports;
    settings.write(store, { ...settings.read(store), ...kept });
    for (const [key, job] of Object.entries(jobs)) {
      // Keyed by user, report type and run; the user id holds no colon.
      const userId = key.split(':', 1)[0]!;
      store.run(
        'INSERT INTO report_jobs (key, user_id, data) VALUES (?, ?, ?)',
        key,
        userId,
        JSON.stringify(job),
      );
    }
    for (const [fileId, file] of Object.entries(files)) addReportFile({ store }, fileId, file);
  },
  ownedBy: (store, userId) => ownedRows(store, 'report_files', 'file_id', 'reports.files', userId),
  removeOwned(store, userId) {
    store.run('DELETE FROM report_jobs WHERE user_id = ?', userId);
    store.run('DELETE FROM report_files WHERE user_id = ?', userId);
  },
};
