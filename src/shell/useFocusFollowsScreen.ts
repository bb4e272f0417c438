import { usePathname } from 'expo-router';
import { type RefObject, useEffect, useRef } from 'react';
import { keyboardFocus } from '@/platform/keyboard';

/**
 * Each screen that comes to the front takes the keyboard's focus when the control that held it went with the
 * screen before (a sign-in button, a row that opened another screen), so that the next Tab starts at its top.
 */
export function useFocusFollowsScreen(): void {
  const pathname = usePathname();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new path is another screen in front
  useEffect(() => keyboardFocus.landInScreen(), [pathname]);
}

/**
 * The same within a screen that shows one step at a time: each step that follows another takes the focus, at
 * its own first heading or control inside `region`, when the control that held it went with the step before
 * (its Continue button, a field answered with Enter). `step` is null while no step is drawn; the first step
 * drawn is left to the screen's own landing.
 */
export function useFocusFollowsStep(step: string | null, region: RefObject<unknown>): void {
  const shown = useRef(step);
  useEffect(() => {
    const before = shown.current;
    shown.current = step;
    if (step === null || before === null || before === step) return undefined;
    return keyboardFocus.landInScreen(region.current);
  }, [step, region]);
}
