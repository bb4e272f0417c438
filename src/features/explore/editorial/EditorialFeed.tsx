/*
 * Loads one chart reading for the signed-in user and draws its explore lines as cards. The effect
 * asks for the reading and writes the outcome into state tied to a birth profile revision, and the
 * render derives a message, the lines and a footer from that state. Loading text, message and
 * cards exclude one another. Each write passes the revision the effect ran with, and the cleanup
 * aborts the request that the next run replaces.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useBirthProfileState } from '@/core/session/birthProfileRevision';
import { useAuth } from '@/platform/auth';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { exploreText } from '../sections/exploreStyles';
import { EDITORIAL_FEED_COPY } from './copy';
import { type ChartReading, editorialStatusMessage, fetchChartReading } from './editorialReading';
import { editorialStyles } from './editorialStyles';

/**
 * A reload or a failure spreads the held state, so failed can be true while reading still holds an
 * earlier answer.
 */
type FeedState = { reading: ChartReading | null; failed: boolean; loading: boolean };

const loadingFeed = (): FeedState => ({ reading: null, failed: false, loading: true });

/** The editorial lines of the signed-in user's chart reading; server texts are drawn as plain text. */
export function EditorialFeed() {
  const { isSignedIn, getToken } = useAuth();
  // The lines of birth details since erased or replaced are dropped: new details are read again.
  const [state, revision, update] = useBirthProfileState(loadingFeed);

  useEffect(() => {
    // Signed out ends as failed without a request; otherwise the initial loading flag would stay
    // up.
    if (!isSignedIn) {
      update(revision, (held) => ({ ...held, loading: false, failed: true }));
      return;
    }
    const controller = new AbortController();
    update(revision, (held) => ({ ...held, loading: true, failed: false }));
    fetchChartReading(getToken, controller.signal).then(
      (reading) => {
        // An aborted request writes nothing, so a late answer cannot replace the state of the run
        // that followed it.
        if (!controller.signal.aborted) update(revision, { reading, failed: false, loading: false });
      },
      () => {
        if (!controller.signal.aborted)
          update(revision, (held) => ({ ...held, failed: true, loading: false }));
      },
    );
    return () => controller.abort();
  }, [isSignedIn, getToken, revision, update]);

  const message = state.loading ? undefined : editorialStatusMessage(state.reading, state.failed);
  // Loading is tested again because message is also undefined then; without it, lines held from an
  // earlier reading would show under the loading text.
  const lines = !state.loading && message === undefined ? (state.reading?.explore ?? []) : [];
  const footer = lines.length > 0 ? state.reading?.disclaimerFooter : undefined;

  return (
    <View style={editorialStyles.block} testID="editorialFeed">
      <ThemedText style={exploreText.kicker}>{EDITORIAL_FEED_COPY.kicker}</ThemedText>
      {state.loading ? (
        <ThemedText style={editorialStyles.muted}>{EDITORIAL_FEED_COPY.loading}</ThemedText>
      ) : null}
      {message !== undefined ? (
        <ThemedText style={editorialStyles.muted} testID="editorialFeed.message">
          {message}
        </ThemedText>
      ) : null}
      {lines.map((line) => (
        <View key={line.id} style={editorialStyles.card} testID={`editorialFeed.line.${line.id}`}>
          <ThemedText style={exploreText.kicker}>{line.label}</ThemedText>
          <ThemedText variant="serif" style={editorialStyles.cardTitle}>
            {line.title}
          </ThemedText>
          <ThemedText style={exploreText.body}>{line.body}</ThemedText>
        </View>
      ))}
      {footer ? <ThemedText style={editorialStyles.dim}>{footer}</ThemedText> : null}
    </View>
  );
}
