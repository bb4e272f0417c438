/*
 * Shared styling for the short feed, with its colours taken from the theme.
 */
import { Quillmere } from '@/shell/theme';

export const F = Quillmere.shortFeed;
export const ACCENT_GRADIENT = ['#f2ca50', '#d4af37'] as const;
export const pressedStyle = { opacity: 0.85 };
