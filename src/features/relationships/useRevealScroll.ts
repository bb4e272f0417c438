import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { SCREEN_LAYOUT } from './copy';

/** Scrolls a screen's body so that a point of its form card comes into view above the keyboard. */
export function useRevealScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const cardTop = useRef(0);
  return {
    scrollRef,
    onCardLayout: (event: LayoutChangeEvent) => {
      cardTop.current = event.nativeEvent.layout.y;
    },
    reveal: (y: number) => {
      const top = Math.max(0, cardTop.current + y - SCREEN_LAYOUT.revealMargin);
      scrollRef.current?.scrollTo({ y: top, animated: true });
    },
  };
}
