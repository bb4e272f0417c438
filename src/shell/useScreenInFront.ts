import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useState } from 'react';

/**
 * Whether the screen this is drawn in is the one in front. Tabs and screens under a pushed one stay mounted,
 * so looping motion asks this to stop while its screen is out of sight: in the browser each of its frames is a
 * render that the screen in front would wait behind. Outside a navigator it is always true.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Runs `effect` once the screen this is drawn in has come to the front, and again when `deps` change after
 * that: what a visit starts waits for one when the screen is drawn out of sight ahead of it (a tab drawn
 * while Home is up). It holds no state, so coming to the front draws nothing again. Outside a navigator it
 * runs as an effect would.
 */
export function useEffectOnceShown(effect: () => void, deps: readonly unknown[]): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  latest.current = effect;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current || !navigation || navigation.isFocused()) {
      shown.current = true;
      latest.current();
      return;
    }
    const off = navigation.addListener('focus', () => {
      off();
      shown.current = true;
      latest.current();
    });
    return off;
  }, [navigation, ...deps]);
}
