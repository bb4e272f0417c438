/*
 * Shows one play of a game and switches between four views: start failure, result, the running web
 * page and a spinner. The game id comes from the route and goes to the play hook, which owns the
 * session and returns the state and actions used here. Page events, buttons and the system back
 * button all lead either to those actions or to leaving the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backButton } from '@/platform/backButton';
import { homeSerif, Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { GAMES_COPY } from './copy';
import { GamesButton } from './GamesButton';
import { GameWebViewPlayer } from './GameWebViewPlayer';
import { GAME_CIRCLE_LINE } from './karmaCopy';
import { useGamePlay } from './useGamePlay';

const home = Quillmere.home;

/**
 * A parameter repeated in the address arrives as an array, and the first value wins:
 * gameId=a&gameId=b gives "a". A missing or empty value becomes null, so the hook has one case to
 * handle for "no id".
 */
function firstParam(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : null;
}

export function CosmicGamePlayScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ gameId?: string | string[] }>();
  const play = useGamePlay(firstParam(params.gameId));
  const { startFailure, launchUrl, saving, resultLine, finishFailure, finish, retryStart, failPage } = play;
  // Saving counts as a result, so the panel replaces the web page as soon as a finish begins and
  // not when the reply arrives.
  const showsResult = saving || resultLine !== null || finishFailure !== null;

  // A screen opened directly from a link may have nothing to go back to; replacing then shows the
  // list without leaving the play screen in the history.
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/cosmic-games');
  };

  // Every press is consumed: back finishes a game in progress and closes a finished or failed one.
  useEffect(() =>
    backButton.subscribe(() => {
      // The effect has no dependency list, so it subscribes again after each render and this
      // handler sees the current state. With a fixed list it could act on old values, for example
      // finishing a game that already has a result.
      if (startFailure !== null || resultLine !== null || finishFailure !== null) close();
      else finish();
      return true;
    }),
  );

  // The order of the checks decides which view wins: a start failure hides a result, and a result
  // hides the page even though the launch address may still be set.
  const content = (() => {
    if (startFailure !== null) {
      return (
        <View style={styles.panel} testID="game.startFailure">
          <ThemedText lightColor={home.errorText} darkColor={home.errorText} style={styles.body}>
            {startFailure}
          </ThemedText>
          <View style={styles.buttons}>
            <GamesButton
              label={GAMES_COPY.retry}
              tone="solid"
              onPress={retryStart}
              testID="game.retryStart"
            />
            <GamesButton label={GAMES_COPY.close} onPress={close} testID="game.close" />
          </View>
        </View>
      );
    }
    // Retry in this panel repeats the finish for the play that just ended, whereas Retry in the
    // failure panel above starts over with a new session.
    if (showsResult) {
      return (
        <View style={styles.panel} testID="game.result">
          <ThemedText
            variant="serif"
            lightColor={home.textPrimary}
            darkColor={home.textPrimary}
            accessibilityRole="header"
            style={styles.heading}
          >
            {saving ? GAMES_COPY.saving : GAMES_COPY.finishHeading}
          </ThemedText>
          {resultLine !== null ? (
            <>
              <ThemedText lightColor={home.textPrimary} darkColor={home.textPrimary} style={styles.body}>
                {resultLine}
              </ThemedText>
              <ThemedText lightColor={home.textDim} darkColor={home.textDim} style={styles.note}>
                {GAME_CIRCLE_LINE}
              </ThemedText>
            </>
          ) : null}
          {finishFailure !== null ? (
            <View style={styles.failure}>
              <ThemedText
                lightColor={home.errorText}
                darkColor={home.errorText}
                accessibilityRole="alert"
                style={styles.body}
              >
                {finishFailure}
              </ThemedText>
              <GamesButton label={GAMES_COPY.retry} tone="solid" onPress={finish} testID="game.retryFinish" />
            </View>
          ) : null}
          <View style={styles.buttons}>
            {resultLine !== null ? (
              <GamesButton
                label={GAMES_COPY.circle}
                tone="solid"
                onPress={() => router.replace('/leaderboard')}
                testID="game.circle"
              />
            ) : null}
            <GamesButton label={GAMES_COPY.close} onPress={close} testID="game.close" />
          </View>
        </View>
      );
    }
    // Reached only with an address and with no failure or result to show. The page's own exit
    // takes the same path as the back button, and a load error becomes a start failure.
    if (launchUrl !== null)
      return <GameWebViewPlayer launchUrl={launchUrl} onExit={finish} onError={failPage} />;
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={home.accent} accessibilityLabel={GAMES_COPY.loadingGame} />
      </View>
    );
  })();

  // Every view except the running page is padded clear of the system bars: a top inset of 44 gives
  // 44 + 24 = 68. The player fills the screen and gets no padding here.
  const framed = startFailure !== null || showsResult || launchUrl === null;
  return (
    <View
      style={[styles.screen, framed && { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID="cosmic-game-play.screen"
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: home.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, justifyContent: 'center', gap: 16, paddingHorizontal: home.contentPaddingH },
  heading: { fontFamily: homeSerif, fontSize: 28, lineHeight: 34 },
  body: { fontSize: home.bodyFontSize, lineHeight: home.bodyLineHeight },
  note: { fontSize: 13, lineHeight: 19 },
  failure: { gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
