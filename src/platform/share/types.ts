import type { SavedFile } from '@/platform/files/types';

export type ShareFileOptions = {
  mimeType: string;
  /** Uniform type identifier, for platforms that ask for one ("com.adobe.pdf"). */
  uti?: string;
  dialogTitle?: string;
};

export type ShareSheet = {
  /** Whether `shareFile` can show anything on this device. */
  isAvailable(): Promise<boolean>;
  /** Resolves when the sheet has closed (in the browser: once the download has been handed over). */
  shareFile(file: SavedFile, options: ShareFileOptions): Promise<void>;
  /** `url` goes to targets that take a link; where only text travels, the message should carry it too. */
  shareText(content: { message: string; title?: string; url?: string }): Promise<void>;
  /**
   * Offers a text as a file download where the app runs in a web page; false, and nothing happens, where
   * there is no web document (on the phone, always).
   */
  downloadText(file: TextDownload): boolean;
};

export type TextDownload = { text: string; filename: string; mimeType: string };
