export { expoDigests as digests } from './expoDigests';
export type { Digests, Sha256Stream } from './types';
