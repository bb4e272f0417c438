/*
 * Runs a game's web page beneath a bar with a countdown hint and a Finish button. There are three
 * ways out: Finish, a message from the page, and a navigation to the return deep link; all of them
 * go through `exit`. `shouldStartLoad` filters where the page may navigate, and load failures go
 * to the parent through `onError`, as the player itself draws no error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebPageView } from '@/platform/webview';
import { homeSans, Quillmere } from '@/shell/theme';
import { isPageMessageOfType, windowCloseExitScript } from '@/shell/webPageExit';
import { GAMES_COPY } from './copy';
import { linkScheme, parseGameReturnDeepLink } from './cosmicGames';
import { GAME_KARMA_MIN_DURATION_SEC } from './gameKarmaDuration';

const home = Quillmere.home;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The type given here must equal the one `isGameExitMessage` looks for, or the page's exit message
 * would be ignored.
 */
export const GAME_EXIT_SCRIPT = windowCloseExitScript('GAME_EXIT');

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}

/** A game page may go to web pages only; nothing it asks for is handed to another app. */
export function gameNavigationAllowed(url: string): boolean {
  // `about:blank` is matched as a whole string, so other `about:` pages are refused along with
  // custom schemes.
  const scheme = linkScheme(url);
  return scheme === 'http' || scheme === 'https' || url === 'about:blank';
}

export function isGameExitMessage(data: string): boolean {
  return isPageMessageOfType(data, 'GAME_EXIT');
}

export type GameWebViewPlayerProps = {
  launchUrl: string;
  /** Called at most once per player. */
  onExit: () => void;
  onError?: (message: string) => void;
};

export function GameWebViewPlayer({ launchUrl, onExit, onError }: GameWebViewPlayerProps) {
  const insets = useSafeAreaInsets();
  // Seconds since the player mounted, not since the page loaded. They drive the hint alone; Finish
  // works at any moment.
  const [ticks, setTicks] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  const exited = useRef(false);
  const loadable = isWebAddress(launchUrl);

  useEffect(() => {
    // The updater form is needed because the effect runs once: reading `ticks` here would see 0
    // for good and never get past 1. The cleanup stops the timer on unmount.
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  // An unusable address mounts no web view, whose own `onError` could then never fire, so this
  // effect reports the failure instead.
  useEffect(() => {
    if (!loadable) onError?.(GAMES_COPY.pageFailed);
  }, [loadable, onError]);

  const exit = useCallback(() => {
    // A ref changes at once, unlike state, so two signals before the next render, such as a page
    // message and a deep link, still give one call. It is set before `onExit`, which also covers a
    // callback that leads back here.
    if (exited.current) return;
    exited.current = true;
    onExit();
  }, [onExit]);

  const shouldStartLoad = useCallback(
    (url: string) => {
      // Tested before the general filter, which knows nothing of exits. Returning false keeps the
      // web view from trying to open the return link as a page.
      if (parseGameReturnDeepLink(url)?.veskaExit) {
        exit();
        return false;
      }
      return gameNavigationAllowed(url);
    },
    [exit],
  );

  // Falls by one per tick and stops at 0: if the minimum were 60, 45 ticks would leave 15, and 61
  // ticks would give 0 rather than -1.
  const remaining = Math.max(0, GAME_KARMA_MIN_DURATION_SEC - ticks);
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="game.player"
    >
      <View style={styles.header}>
        <Text style={styles.hint} testID="game.hint">
          {remaining > 0 ? GAMES_COPY.hintCounting(remaining) : GAMES_COPY.hintReady}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAMES_COPY.finishLabel}
          hitSlop={HIT_SLOP}
          onPress={exit}
          style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
          testID="game.finish"
        >
          <Text style={styles.finishText}>{GAMES_COPY.finish}</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        {loadable ? (
          <WebPageView
            url={launchUrl.trim()}
            injectedScript={GAME_EXIT_SCRIPT}
            onLoadEnd={() => setPageLoading(false)}
            onError={() => onError?.(GAMES_COPY.pageFailed)}
            onMessage={(data) => {
              // A page may post messages of its own; those of another type are dropped.
              if (isGameExitMessage(data)) exit();
            }}
            shouldStartLoad={shouldStartLoad}
            style={styles.page}
            testID="game.webview"
          />
        ) : null}
        {pageLoading ? (
          <View style={styles.cover}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={home.accent} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: home.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hint: { flex: 1, color: home.textMuted, fontFamily: homeSans, fontSize: 13, lineHeight: 18 },
  finish: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: home.ctaSolidBg,
  },
  pressed: { opacity: 0.8 },
  finishText: { color: home.ctaSolidText, fontFamily: homeSans, fontSize: 13, fontWeight: '700' },
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: home.screen,
  },
});
