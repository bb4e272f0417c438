import * as Print from 'expo-print';
import type { Printer } from './types';

export type { Printer } from './types';

// The file stays where the print service wrote it (a temporary file of the app's cache).
export const printer: Printer = {
  async printToPdf(html) {
    const { uri } = await Print.printToFileAsync({ html });
    const name = uri.slice(uri.lastIndexOf('/') + 1) || 'report.pdf';
    return { name, uri, externalUri: uri };
  },
};
