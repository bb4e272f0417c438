import { createContext, type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewProps, useWindowDimensions, type View } from 'react-native';
import { useScreenInFront } from './useScreenInFront';

/** At most one round of measurements per this long while a screen scrolls or its content changes size. */
export const VIEWPORT_CHECK_GAP_MS = 200;

type ViewportBus = { subscribe(listener: () => void): () => void };

const ScrollViewportContext = createContext<ViewportBus | null>(null);

function createViewportBus() {
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    changed() {
      if (timer === undefined) timer = setTimeout(run, VIEWPORT_CHECK_GAP_MS);
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      listeners.clear();
    },
  };
}

/**
 * A scroll view whose children can ask whether they are on screen (`useOnScreen`): it tells them when it
 * scrolls or its content changes size.
 */
export function ViewportScrollView({
  onScroll,
  onContentSizeChange,
  scrollEventThrottle,
  ...props
}: ScrollViewProps) {
  const [bus] = useState(createViewportBus);
  useEffect(() => bus.dispose, [bus]);
  // A screen drawn out of sight (a tab drawn ahead of a visit) measured its views where none shows.
  const inFront = useScreenInFront();
  const wasInFront = useRef(inFront);
  useEffect(() => {
    if (inFront && !wasInFront.current) bus.changed();
    wasInFront.current = inFront;
  }, [bus, inFront]);
  return (
    <ScrollViewportContext.Provider value={bus}>
      <ScrollView
        {...props}
        scrollEventThrottle={scrollEventThrottle ?? 100}
        onScroll={(event) => {
          bus.changed();
          onScroll?.(event);
        }}
        onContentSizeChange={(width, height) => {
          bus.changed();
          onContentSizeChange?.(width, height);
        }}
      />
    </ScrollViewportContext.Provider>
  );
}

/** Whether a view measured at `top` with `height` in the window shows any of itself. */
export function isInWindow(top: number, height: number, windowHeight: number): boolean {
  return height > 0 && top < windowHeight && top + height > 0;
}

/**
 * Whether the view given `ref` and `onLayout` shows in the window, checked when it is laid out and after its
 * scroll view scrolls. Looping motion stops below the fold: in the browser each of its frames is a render.
 * Outside a `ViewportScrollView` the view counts as on screen.
 */
export function useOnScreen(): {
  onScreen: boolean;
  ref: RefObject<View | null>;
  onLayout: (() => void) | undefined;
} {
  const bus = useContext(ScrollViewportContext);
  const ref = useRef<View | null>(null);
  const [onScreen, setOnScreen] = useState(bus === null);
  const { height: windowHeight } = useWindowDimensions();
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, top, _width, height) =>
      setOnScreen(isInWindow(top, height, windowHeight)),
    );
  }, [windowHeight]);
  useEffect(() => {
    if (!bus) return;
    measure();
    return bus.subscribe(measure);
  }, [bus, measure]);
  return { onScreen, ref, onLayout: bus ? measure : undefined };
}
