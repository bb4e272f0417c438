/*
 * Plays the share sheet for tests: shares and downloads that succeed are recorded in module-level
 * lists, while switches for availability, failure and the web document decide how calls behave.
 * The state outlives a single test, so the reset belongs between tests.
 */
import type { SavedFile } from '@/platform/files/types';
import type { ShareFileOptions, ShareSheet, TextDownload } from './types';

export type { ShareFileOptions, ShareSheet, TextDownload } from './types';

export type FakeShareCall =
  | { kind: 'file'; file: SavedFile; options: ShareFileOptions }
  | { kind: 'text'; message: string; title?: string; url?: string };

const calls: FakeShareCall[] = [];
const downloads: TextDownload[] = [];
let available = true;
let failure: Error | null = null;
// Jest plays the phone, which has no web document to download into.
let webDocument = false;

export const shareSheet: ShareSheet = {
  isAvailable: async () => available,
  shareFile: async (file, options) => {
    // Thrown before the call is recorded, so a failed share leaves no entry.
    if (failure) throw failure;
    calls.push({ kind: 'file', file, options });
  },
  shareText: async ({ message, title, url }) => {
    if (failure) throw failure;
    calls.push({ kind: 'text', message, title, url });
  },
  downloadText: (file) => {
    if (!webDocument) return false;
    // Recorded as a copy, so a caller that changes its object later does not change the record.
    downloads.push({ ...file });
    return true;
  },
};

export function setFakeWebDocument(present: boolean): void {
  webDocument = present;
}

/**
 * Hands out the live list; the reset empties it in place, also for a test still holding it.
 */
export function fakeShareCalls(): readonly FakeShareCall[] {
  return calls;
}

export function fakeTextDownloads(): readonly TextDownload[] {
  return downloads;
}

export function setFakeShareAvailable(next: boolean): void {
  available = next;
}

export function failFakeShare(error: Error | null): void {
  failure = error;
}

export function resetShareFake(): void {
  calls.length = 0;
  downloads.length = 0;
  available = true;
  failure = null;
  webDocument = false;
}
