/*
 * Turns a screen width into the chat's layout measures and shares them through a React context.
 * The provider computes them from the width it is given, and the hook returns the nearest
 * provider's object. Without a provider, readers get the measures of the default width.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Quillmere } from '@/shell/theme';

export type ChatLayoutMetrics = {
  screenWidth: number;
  isCompact: boolean;
  horizontalPadding: number;
  contentMaxWidth: number;
  bubbleMaxWidth: number;
  heroImageSize: number;
};

const DEFAULT_WIDTH = 390;
const COMPACT_BELOW = 360;
const CONTENT_MAX_WIDTH = 560;
const BUBBLE_MAX_WIDTH = 520;

export function getChatLayoutMetrics(width: number): ChatLayoutMetrics {
  // NaN, infinity, zero and negative widths all become 390, so the sums below work on a finite,
  // positive number.
  const screenWidth =
    typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : DEFAULT_WIDTH;
  const isCompact = screenWidth < COMPACT_BELOW;
  const horizontalPadding = isCompact ? 16 : Quillmere.chat.horizontalPadding;
  return {
    screenWidth,
    isCompact,
    horizontalPadding,
    contentMaxWidth: Math.min(CONTENT_MAX_WIDTH, screenWidth),
    bubbleMaxWidth: Math.min(Math.floor(screenWidth - 2 * horizontalPadding), BUBBLE_MAX_WIDTH),
    heroImageSize: isCompact ? 124 : 148,
  };
}

const ChatLayoutContext = createContext<ChatLayoutMetrics>(getChatLayoutMetrics(DEFAULT_WIDTH));

export function ChatLayoutProvider({ screenWidth, children }: { screenWidth: number; children?: ReactNode }) {
  // The same object is kept while the width stays the same, so a provider that renders again does
  // not by itself make the context's readers render.
  const metrics = useMemo(() => getChatLayoutMetrics(screenWidth), [screenWidth]);
  return <ChatLayoutContext.Provider value={metrics}>{children}</ChatLayoutContext.Provider>;
}

export function useChatLayout(): ChatLayoutMetrics {
  return useContext(ChatLayoutContext);
}
