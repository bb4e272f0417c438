export { systemClock as clock } from './systemClock';
export type { Clock } from './types';
