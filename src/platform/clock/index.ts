// Device and browser builds take index.native.ts and index.web.ts. This one serves plain Node, where the
// stand-in, the scripts and the benchmarks reuse the app's date helpers: no app state to watch there, so
// the zone is read at every call.
import { createSystemClock } from './systemClock';

export type { Clock } from './types';

export const clock = createSystemClock(null);
