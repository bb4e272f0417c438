// Device binding. Hermes ships Intl with zone data on Android; Date.now follows the device clock.
import { appState } from '@/platform/appState';
import { createSystemClock } from './systemClock';

export type { Clock } from './types';

export const clock = createSystemClock(appState);
