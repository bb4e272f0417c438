import type { BackButton } from './types';

export type { BackButton } from './types';

// Browsers have no system back button that a page may hold.
export const backButton: BackButton = { subscribe: () => () => undefined };
