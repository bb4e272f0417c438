import { getSecondaryApiBaseUrl, getVeskaApiBaseUrl, type TokenGetter } from '@/core/api/client';
import { configuredInternalFailureWords } from '@/core/api/config';
import { messageFromBody } from '@/core/api/VeskaApiError';
import { browser } from '@/platform/browser';
import { fileSystem } from '@/platform/files';
import { httpFetch } from '@/platform/http';
import { shareSheet } from '@/platform/share';
import { PDF_MIME_TYPE, PDF_TYPE_IDENTIFIER, REPORT_COPY } from './reportCopy';

export type DownloadBinaryPdfRequest = {
  getToken: TokenGetter;
  path: string;
  filename: string;
  displayTitle?: string;
};

const LEAKY_WORDS = ['failed query', 'does not exist', 'column "'];

/** The user's sentence for a refused download; texts that reveal the database or the build are replaced. */
export function downloadErrorMessage(status: number, body: string): string {
  const text = messageFromBody(body) ?? (status === 409 ? REPORT_COPY.weaving : REPORT_COPY.downloadFailed);
  const lower = text.toLowerCase();
  const leaks = [...LEAKY_WORDS, ...configuredInternalFailureWords()].some((word) => lower.includes(word));
  return leaks ? REPORT_COPY.downloadFailed : text;
}

export function safePdfFileName(filename: string): string {
  return filename.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

// The saved reports carry the user's name, so they share one folder that the sign-out empties.
export const SAVED_REPORTS_FOLDER = 'reports';

/** Deletes every saved report PDF; a storage failure leaves them to the system's cache clean-up. */
export function removeSavedReportPdfsNonBlocking(): Promise<void> {
  return fileSystem.remove('cache', SAVED_REPORTS_FOLDER).catch(() => undefined);
}

/** Fetches a finished PDF, saves it in the cache area and hands it to the share sheet or the system. */
export async function downloadBinaryPdf({
  getToken,
  path,
  filename,
  displayTitle,
}: DownloadBinaryPdfRequest): Promise<void> {
  const base = getSecondaryApiBaseUrl() ?? getVeskaApiBaseUrl();
  if (!base) throw new Error(REPORT_COPY.unreachable);
  const token = await getToken();
  if (!token) throw new Error(REPORT_COPY.signIn);
  const url = base + (path.startsWith('/') ? path : `/${path}`);
  const response = await httpFetch(url, {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
    bypassCache: true,
  });
  if (!response.ok) throw new Error(downloadErrorMessage(response.status, await response.text()));
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = await fileSystem.writeBytes(
    'cache',
    `${SAVED_REPORTS_FOLDER}/${safePdfFileName(filename)}`,
    bytes,
    PDF_MIME_TYPE,
  );
  if (await shareSheet.isAvailable()) {
    await shareSheet.shareFile(file, {
      mimeType: PDF_MIME_TYPE,
      uti: PDF_TYPE_IDENTIFIER,
      dialogTitle: displayTitle ?? filename,
    });
    return;
  }
  await browser.open(file.externalUri);
}
