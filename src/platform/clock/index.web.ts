/*
 * Gives browser builds a clock that reads the time zone again when the app becomes active.
 */
import { appState } from '@/platform/appState';
import { createSystemClock } from './systemClock';

export type { Clock } from './types';

export const clock = createSystemClock(appState);
