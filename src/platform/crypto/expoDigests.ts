import * as ExpoCrypto from 'expo-crypto';
import type { Digests } from './types';

// expo-crypto digests natively on the phone and through WebCrypto in the browser.
export const expoDigests: Digests = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
};
