import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useState } from 'react';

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
 * False until the screen this is drawn in first comes to the front, then true for good: what a visit starts
 * waits for it when the screen is drawn out of sight ahead of one (a tab drawn while Home is up).
 */
export function useShownOnce(): boolean {
  const inFront = useScreenInFront();
  const [shown, setShown] = useState(inFront);
  useEffect(() => {
    if (inFront) setShown(true);
  }, [inFront]);
  return shown || inFront;
}
