/*
 * Counts `next` calls in a module variable, which tests read and reset, and animates nothing.
 */
import type { LayoutAnimation } from './types';

export type { LayoutAnimation } from './types';

let scheduled = 0;

export const layoutAnimation: LayoutAnimation = {
  next() {
    scheduled += 1;
  },
};

export const fakeLayoutAnimationsScheduled = () => scheduled;

export function resetLayoutAnimationFake(): void {
  scheduled = 0;
}
