/*
 * Shows the palm web app inside a web view and decides when the screen waits, reports a failure or
 * closes. The hook waits for the sign-in, reads a session token and yields the page address; the
 * screen then renders the failure view, a spinner or the page, in that order of precedence.
 * Navigation goes through palmNavigation, and an exit message from the page closes the screen just
 * as the Close buttons do. A retry either asks for the token again or remounts the web view,
 * depending on whether an address was built.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { configuredPalmReadingBaseUrl } from '@/core/api/config';
import { useAuth } from '@/platform/auth';
import { browser } from '@/platform/browser';
import { WebPageView } from '@/platform/webview';
import { HOME_ROUTE } from '@/shell/routes';
import { homeSans, Quillmere } from '@/shell/theme';
import { isPageMessageOfType, windowCloseExitScript } from '@/shell/webPageExit';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { PALM_COPY } from './copy';
import { isPalmOrigin, PALM_EXIT_TYPE, palmNavigation, palmPageAddress, readWebAddress } from './palmAddress';

/**
 * The injected script and the check in onMessage share PALM_EXIT_TYPE, so the two have to change
 * together.
 */
const PALM_EXIT_SCRIPT = windowCloseExitScript(PALM_EXIT_TYPE);

const home = Quillmere.home;

/** The page address once the session token is read: with it when signed in, the base alone when not. */
function usePalmAddress(attempt: number) {
  const { isLoaded, getToken } = useAuth();
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The ref holds the newest getToken without making it a dependency, so a new function identity
  // does not rerun the effect and read the token again.
  const reader = useRef(getToken);
  reader.current = getToken;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks for the token again
  useEffect(() => {
    // Before the sign-in is restored there is no token to read, signed in or not.
    if (!isLoaded) return;
    const base = configuredPalmReadingBaseUrl();
    // A base that cannot be parsed fails before the token is asked for, and a retry ends here
    // again as long as the base stays unreadable.
    if (!readWebAddress(base)) {
      setFailed(true);
      return;
    }
    // Each run has its own flag. The cleanup clears it on unmount or on a newer attempt, so a late
    // token or failure from an old run is dropped.
    let live = true;
    setFailed(false);
    reader.current().then(
      (token) => {
        if (live) setAddress(palmPageAddress(base, token));
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [isLoaded, attempt]);

  return { address, tokenFailed: failed };
}

function PalmButton({
  label,
  onPress,
  solid = false,
  compact = false,
}: {
  label: string;
  onPress: () => void;
  solid?: boolean;
  compact?: boolean;
}) {
  const color = solid ? home.ctaSolidText : home.ctaGhostText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        solid ? styles.solid : styles.ghost,
        compact && styles.compact,
        pressed && styles.pressed,
      ]}
    >
      <ThemedText lightColor={color} darkColor={color} style={styles.buttonText}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

export function PalmReadingScreen() {
  const router = useRouter();
  const [attempt, setAttempt] = useState(0);
  const { address, tokenFailed } = usePalmAddress(attempt);
  // Starts true so that the cover is up from the web view's first render until onLoadEnd or
  // onError lowers it.
  const [loading, setLoading] = useState(true);
  const [pageFailed, setPageFailed] = useState(false);
  const [pageKey, setPageKey] = useState(0);
  // The page has left the document it opened on, perhaps for a page the browser refused to show.
  const [away, setAway] = useState(false);
  // The page's exit message and a press on Close can both arrive, and a second router.back() could
  // pop the screen beneath too. A ref shows the change at once, without waiting for a render.
  const left = useRef(false);
  const base = configuredPalmReadingBaseUrl();

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    // With no history to go back to, the home route takes this screen's place.
    if (router.canGoBack()) router.back();
    else router.replace(HOME_ROUTE);
  }, [router]);

  const shouldStartLoad = useCallback(
    (url: string) => {
      const decision = palmNavigation(url, base);
      // The address opens outside while the false returned below keeps the web view where it is. A
      // failed open is swallowed and changes nothing on this screen.
      if (decision === 'browser') void browser.open(url).catch(() => undefined);
      return decision === 'load';
    },
    [base],
  );
  const onMessage = useCallback(
    (data: string, pageUrl: string) => {
      // A message closes the screen only when it has both the palm origin and the exit type; one
      // without the other is ignored.
      if (isPalmOrigin(pageUrl, base) && isPageMessageOfType(data, PALM_EXIT_TYPE)) leave();
    },
    [base, leave],
  );

  const retry = () => {
    setPageFailed(false);
    setAway(false);
    setLoading(true);
    // With no address there is no page to reload, so a new attempt reruns the token effect. With
    // one, the new key makes React discard the web view and mount another at the starting address,
    // which is how "Back to start" works while the page is still mounted.
    if (address === null) setAttempt((n) => n + 1);
    else setPageKey((n) => n + 1);
  };

  // Failure wins over the other two views, so a page error also unmounts the web view.
  const failed = tokenFailed || pageFailed;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="palm.screen">
      {failed ? (
        <View style={styles.failed} testID="palm.failed">
          <ThemedText
            variant="serif"
            lightColor={home.textPrimary}
            darkColor={home.textPrimary}
            style={styles.title}
          >
            {PALM_COPY.failedTitle}
          </ThemedText>
          <ThemedText lightColor={home.textMuted} darkColor={home.textMuted} style={styles.body}>
            {PALM_COPY.failedBody}
          </ThemedText>
          <View style={styles.buttons}>
            <PalmButton label={PALM_COPY.retry} onPress={retry} solid />
            <PalmButton label={PALM_COPY.close} onPress={leave} />
          </View>
        </View>
      ) : address === null ? (
        <View style={styles.centred}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={home.accent}
            testID="palm.spinner"
          />
        </View>
      ) : (
        <View style={styles.page}>
          {away ? (
            <View style={styles.awayBar} testID="palm.awayBar">
              <PalmButton label={PALM_COPY.backToStart} onPress={retry} compact />
              <PalmButton label={PALM_COPY.close} onPress={leave} compact />
            </View>
          ) : null}
          <WebPageView
            key={pageKey}
            url={address}
            title={PALM_COPY.frameTitle}
            opensNewTabs
            capturesMedia
            injectedScript={PALM_EXIT_SCRIPT}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              setLoading(false);
              setPageFailed(true);
            }}
            onNavigatedAway={() => setAway(true)}
            onMessage={onMessage}
            shouldStartLoad={shouldStartLoad}
            style={styles.page}
            testID="palm.webview"
          />
          {loading ? (
            <View style={styles.cover} pointerEvents="none" testID="palm.cover">
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={home.accent} />
            </View>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  solid: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 999, backgroundColor: home.ctaSolidBg },
  ghost: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: home.ctaGhostBorder,
  },
  buttonText: { fontFamily: homeSans, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  awayBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  compact: { paddingHorizontal: 16, paddingVertical: 8 },
});
