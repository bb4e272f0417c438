/*
 * Digests for tests, computed by Node's own SHA-256 so that the values are real. A failure set
 * here is shared by the whole module and makes sha256Hex reject until it is cleared.
 */
import { createHash } from 'node:crypto';
import type { Digests } from './types';

export type { Digests, Sha256Stream } from './types';

let failure: unknown = null;

export const digests: Digests = {
  sha256Hex: async (text) => {
    if (failure) throw failure;
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
  createSha256: async () => {
    const hash = createHash('sha256');
    return { update: (bytes) => void hash.update(bytes), digestHex: () => hash.digest('hex') };
  },
};

/** What the next digests throw, error or not; null digests again. */
export function failFakeDigests(error: unknown): void {
  failure = error;
}

export function resetDigestsFake(): void {
  failure = null;
}
