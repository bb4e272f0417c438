export { expoDigests as digests } from './expoDigests';
export type { Digests } from './types';
