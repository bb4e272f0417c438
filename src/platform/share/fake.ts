import type { SavedFile } from '@/platform/files/types';
import type { ShareFileOptions, ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

export type FakeShareCall =
  | { kind: 'file'; file: SavedFile; options: ShareFileOptions }
  | { kind: 'text'; message: string; title?: string };

const calls: FakeShareCall[] = [];
let available = true;
let failure: Error | null = null;

export const shareSheet: ShareSheet = {
  isAvailable: async () => available,
  shareFile: async (file, options) => {
    if (failure) throw failure;
    calls.push({ kind: 'file', file, options });
  },
  shareText: async ({ message, title }) => {
    if (failure) throw failure;
    calls.push({ kind: 'text', message, title });
  },
};

export function fakeShareCalls(): readonly FakeShareCall[] {
  return calls;
}

export function setFakeShareAvailable(next: boolean): void {
  available = next;
}

export function failFakeShare(error: Error | null): void {
  failure = error;
}

export function resetShareFake(): void {
  calls.length = 0;
  available = true;
  failure = null;
}
