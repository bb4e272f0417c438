import type { Printer } from './types';

export type { Printer } from './types';

const printed: string[] = [];
let failure: Error | null = null;
let webDocument = false;

export const printer: Printer = {
  async printToPdf(html) {
    if (failure) throw failure;
    printed.push(html);
    if (webDocument) return null;
    const name = `Print-${printed.length}.pdf`;
    const uri = `file:///cache/Print/${name}`;
    return { name, uri, externalUri: uri };
  },
};

/** Every document printed since the last reset, oldest first. */
export function fakePrinted(): readonly string[] {
  return printed;
}

export function failFakePrint(error: Error | null): void {
  failure = error;
}

/** As in the browser: printing goes through the page's dialog and answers no file. */
export function setFakePrintWithoutFile(withoutFile: boolean): void {
  webDocument = withoutFile;
}

export function resetPrintFake(): void {
  printed.length = 0;
  failure = null;
  webDocument = false;
}
