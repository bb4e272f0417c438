// The browser's WebCrypto, reached through expo-crypto; it needs a secure origin (https or loopback).
// The hashers are fetched with the first digest asked for: Home, which the browser draws first, needs none.
import type { Digests } from './types';

export type { Digests, Sha256Stream } from './types';

let loading: Promise<Digests> | null = null;

function hashers(): Promise<Digests> {
  loading ??= import('./expoDigests').then(
    (module) => module.expoDigests,
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next digest.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const digests: Digests = {
  sha256Hex: async (text) => (await hashers()).sha256Hex(text),
  createSha256: async () => (await hashers()).createSha256(),
};
