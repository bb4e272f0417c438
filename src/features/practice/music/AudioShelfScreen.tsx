/*
 * Shows the scrolling list of beds that play from the device, below the daily darshan and the puja
 * request. The beds come from the MUSIC_SESSIONS catalogue, and a press passes only the bed's id
 * to the player route, which looks the bed up again. No audio is created here, and the screen
 * keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PujaRequest } from '@/features/oracle/CareForms';
import { haptics } from '@/platform/haptics';
import { Quillmere } from '@/shell/theme';
import { SURFACE_EDGE } from '@/shell/widgets/copy';
import { DailyDarshan } from '../sittings/DailyDarshan';
import { practiceStyles as S } from '../sittings/practiceStyles';
import { MUSIC_SESSIONS } from '../sittings/sittingsCatalog';
import { BED_PLAYER_ROUTE, LISTEN_COPY } from './copy';

const A = Quillmere.audio;

export function AudioShelfScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The insets are added to the content padding, not to the scroll view, so the list scrolls under
  // the system bars while its first and last items can still clear them.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 40 },
      ]}
      testID="audioShelf"
    >
      <Text style={S.kicker}>{LISTEN_COPY.kicker}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {LISTEN_COPY.title}
      </Text>
      <Text style={S.muted}>{LISTEN_COPY.lead}</Text>
      <Text style={S.note}>{SURFACE_EDGE.beds}</Text>
      <DailyDarshan />
      <PujaRequest />
      {MUSIC_SESSIONS.map((bed) => (
        <Pressable
          key={bed.id}
          accessibilityRole="button"
          accessibilityLabel={LISTEN_COPY.playBed(bed.title)}
          onPress={() => {
            haptics.play('light');
            // Push keeps the shelf in the history, so going back from the player returns here. The
            // id must be one that musicSessionById knows, otherwise the player shows its
            // missing-track view.
            router.push({ pathname: BED_PLAYER_ROUTE, params: { id: bed.id } });
          }}
          style={({ pressed }) => [S.card, pressed && S.pressed]}
          testID={`audioShelf.${bed.id}`}
        >
          <Text style={S.kicker}>{bed.category.toUpperCase()}</Text>
          <Text style={styles.bedTitle}>{bed.title}</Text>
          <Text style={S.muted}>{bed.body}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: A.screen },
  content: { paddingHorizontal: A.contentPaddingH, gap: 16 },
  title: { color: A.textPrimary, fontSize: 32, lineHeight: 38, fontFamily: 'serif', fontWeight: '600' },
  bedTitle: {
    color: A.textPrimary,
    fontSize: A.titleFontSize,
    lineHeight: A.titleLineHeight,
    fontFamily: 'serif',
  },
});
