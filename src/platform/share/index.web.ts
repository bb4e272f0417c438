import type { ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

// Headless and desktop browsers rarely offer a share sheet for files; the browser's download is the
// dependable way to hand a file to the user.
export const shareSheet: ShareSheet = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (file) => {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  shareText: async ({ message, title }) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message, title });
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(message);
  },
};
