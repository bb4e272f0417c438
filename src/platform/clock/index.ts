// Hermes ships Intl with zone data on Android; Date.now follows the device clock.

export { systemClock as clock } from './systemClock';
export type { Clock } from './types';
