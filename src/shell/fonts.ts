// Generic families: each device shows its own default face of that kind.
export const homeSans = 'sans-serif';
export const homeSerif = 'serif';
