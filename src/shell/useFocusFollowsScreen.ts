import { usePathname } from 'expo-router';
import { useEffect } from 'react';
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
