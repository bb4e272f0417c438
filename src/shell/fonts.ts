// Generic families: each device shows its own default face of that kind.
export const homeSans = 'sans-serif';
export const homeSerif = 'serif';

// The Sync calendar and the journal set every text in one of these.
export const syncSans = 'sans-serif';
export const syncSerif = 'serif';
export const syncMono = 'monospace';
