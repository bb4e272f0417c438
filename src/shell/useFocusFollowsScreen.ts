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
 * Within a screen that shows one step at a time, each step that follows another takes the focus at its start
 * inside `region` (its question, else its first control), from wherever the focus was: the Continue button or
 * the field that went with the step before, the screen's way back that stays. `step` is null while no step is
 * drawn. The first step drawn is left to the screen's own landing, unless `first` asks for it too (a screen
 * whose way back comes before the step).
 */
export function useFocusFollowsStep(
  step: string | null,
  region: RefObject<unknown>,
  { first = false }: { first?: boolean } = {},
): void {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = step;
    if (step === null || before === step || (before === null && !first)) return undefined;
    return keyboardFocus.moveFocusInto(region.current);
  }, [step, region, first]);
}
