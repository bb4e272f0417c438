/*
 * Hashes SHA-256 incrementally in JavaScript: each stream owns one running hash, fed by its
 * updates until the digest.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Sha256Stream } from './types';

export function createNobleSha256(): Sha256Stream {
  const hash = sha256.create();
  return {
    update: (bytes) => {
      hash.update(bytes);
    },
    digestHex: () => bytesToHex(hash.digest()),
  };
}
