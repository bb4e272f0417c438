import { createIdleScheduler } from './idleScheduler';
import type { Scheduler } from './types';

export type { Scheduler } from './types';

// One binding for the app and the browser: both offer idle callbacks.
export const scheduler: Scheduler = createIdleScheduler();
