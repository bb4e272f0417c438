import type { LayoutAnimation } from './types';

export type { LayoutAnimation } from './types';

// The browser build changes layout at once.
export const layoutAnimation: LayoutAnimation = { next() {} };
