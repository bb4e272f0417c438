import type { ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet, TextDownload } from './types';

function clickDownloadLink(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// Headless and desktop browsers rarely offer a share sheet for files; the browser's download is the
// dependable way to hand a file to the user.
export const shareSheet: ShareSheet = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (file) => clickDownloadLink(file.uri, file.name),
  shareText: async ({ message, title, url }) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(url ? { text: message, title, url } : { text: message, title });
      } catch (error) {
        // A sheet the user closes rejects with AbortError; on the phone a dismissed sheet is no failure either.
        if (!(error instanceof Error && error.name === 'AbortError')) throw error;
      }
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(message);
  },
  downloadText: ({ text, filename, mimeType }) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    clickDownloadLink(url, filename);
    // Released once the click has handed the file to the browser's download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  },
};
