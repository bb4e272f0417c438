/** The parts of a key press on a tab that decide where it moves (the web's event carries them all). */
export type TabKeyPress = { key?: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };

/**
 * The index of the tab that a key press on tab `index` of `count` moves to, as in a tab list: Left and Right
 * step to the neighbour and wrap around, Home and End go to the first and the last. Null when the key does not
 * move: with Alt, Control or Command held the keys are the browser's (Alt+Left goes back).
 */
export function tabIndexForKey(press: TabKeyPress, index: number, count: number): number | null {
  if (count <= 0 || press.altKey || press.ctrlKey || press.metaKey) return null;
  switch (press.key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
