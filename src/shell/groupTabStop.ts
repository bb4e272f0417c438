import { keyboardFocus } from '@/platform/keyboard';

/**
 * The Tab order of item `index` of a tab list or a radio group whose chosen item is at `chosenIndex` (-1 for
 * none): the group is one Tab stop, its chosen item, else its first, and the arrow keys move within it.
 */
export function groupTabStop(index: number, chosenIndex: number): { tabIndex?: 0 | -1 } {
  return keyboardFocus.rovingTabStop(chosenIndex < 0 ? index === 0 : index === chosenIndex);
}
