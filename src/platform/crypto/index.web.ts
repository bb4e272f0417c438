// The browser's WebCrypto, reached through expo-crypto; it needs a secure origin (https or loopback).
export { expoDigests as digests } from './expoDigests';
export type { Digests, Sha256Stream } from './types';
