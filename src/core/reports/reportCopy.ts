/**
 * User-facing wording for report downloads and sharing, plus the two identifiers that mark a file
 * as a PDF. `as const` makes the sentences read-only literals for TypeScript, and the hook tests
 * repeat several of them word for word, so rewording one breaks them.
 */
export const DOWNLOAD_PDF_ALERT_TITLE = 'Download PDF';
export const SHARE_ALERT_TITLE = 'Share';

export const REPORT_COPY = {
  unreachable: 'Couldn’t reach the server. Try again in a moment.',
  signIn: 'Sign in to download this report.',
  weaving: 'This report is still weaving. Wait for the screen to finish, then download.',
  downloadFailed: 'Couldn’t download the report. Try again in a moment.',
  preparing: 'Preparing PDF…',
  retry: 'Retry PDF download',
  stillGenerating: 'Your reading is still generating. Try again in a moment.',
  fileNotReady: 'The report file is not ready yet.',
  couldNotOpen: 'Could not open the report. Try again in a moment.',
} as const;

export const PDF_MIME_TYPE = 'application/pdf';
export const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';
