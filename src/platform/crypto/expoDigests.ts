import * as ExpoCrypto from 'expo-crypto';
import { createNobleSha256 } from './nobleSha256';
import type { Digests } from './types';

// expo-crypto digests natively on the phone and through WebCrypto in the browser, but only a whole buffer at
// once; a stream of chunks goes through the pure-JS hasher.
export const expoDigests: Digests = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
  createSha256: async () => createNobleSha256(),
};
