import type { SavedFile } from '@/platform/files/types';

export type Printer = {
  /**
   * Prints an HTML document to a PDF file and answers where the printing facility put it; null where the
   * platform only prints through its own dialog and keeps no file for the app.
   */
  printToPdf(html: string): Promise<SavedFile | null>;
};
