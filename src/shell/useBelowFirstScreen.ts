import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useState } from 'react';

/**
 * False until the screen is in front and one frame of it has been drawn, then true for good. A screen
 * draws what lies below its first screenful only then, so its top shows sooner; a screen opened beneath
 * another (Home under the start's splash) waits until it comes to the front. Outside a navigator (a card
 * drawn on its own) the frame is all it waits for.
 */
export function useBelowFirstScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      if (frame !== undefined) return;
      // A task queued from the frame's callback runs once that frame is on screen.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setShown(true), 0);
      });
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      frame = undefined;
      timer = undefined;
    };
    if (!navigation) {
      wait();
      return stop;
    }
    if (navigation.isFocused()) wait();
    const offFocus = navigation.addListener('focus', wait);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation, shown]);
  return shown;
}
