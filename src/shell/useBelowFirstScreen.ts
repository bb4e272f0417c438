import { useEffect, useState } from 'react';
import { useScreenInFront } from './useScreenInFront';

/**
 * False until the screen is in front and one frame of it has been drawn, then true for good. A screen
 * draws what lies below its first screenful only then, so its top shows sooner; a screen opened beneath
 * another (Home under the start's splash) waits until it comes to the front. Outside a navigator (a card
 * drawn on its own) the frame is all it waits for.
 */
export function useBelowFirstScreen(): boolean {
  const inFront = useScreenInFront();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || !inFront) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [inFront, shown]);
  return shown;
}
