import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { buttonState } from '@/shell/buttonState';
import { SURFACE_EDGE } from '@/shell/widgets/copy';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { E, exploreText } from '../sections/exploreStyles';
import { HOMEWORK_COPY } from './copy';
import {
  homeworkMarkJson,
  parseHomeworkMark,
  readHomeworkRaw,
  todayHomework,
  writeHomeworkRaw,
} from './dailyHomework';
import { editorialStyles } from './editorialStyles';

/** Today's first ritual of the moon's phase with a done mark kept on this device for the local day. */
export function DailyHomeworkCard() {
  const router = useRouter();
  // Fixed for this showing: the card does not roll over at midnight while it stays open.
  const [homework] = useState(() => todayHomework());
  const [done, setDone] = useState(false);
  // Read by presses so that two quick ones flip the mark twice, whatever has drawn in between.
  const mark = useRef(false);
  const pressed = useRef(false);

  useEffect(() => {
    let gone = false;
    readHomeworkRaw().then((raw) => {
      // A press made before the store answered is newer than what the store held.
      if (gone || pressed.current) return;
      mark.current = parseHomeworkMark(raw, homework.ymd);
      setDone(mark.current);
    });
    return () => {
      gone = true;
    };
  }, [homework.ymd]);

  const toggle = () => {
    pressed.current = true;
    const next = !mark.current;
    mark.current = next;
    setDone(next);
    void writeHomeworkRaw(homeworkMarkJson(homework.ymd, homework.kind, next));
  };

  const label = done ? HOMEWORK_COPY.marked : HOMEWORK_COPY.mark;
  return (
    <View style={editorialStyles.card} testID="homework">
      <ThemedText style={exploreText.kicker}>{HOMEWORK_COPY.kicker}</ThemedText>
      <ThemedText style={styles.phase}>{homework.phase}</ThemedText>
      <ThemedText variant="serif" style={editorialStyles.cardTitle}>
        {homework.title}
      </ThemedText>
      <ThemedText style={exploreText.body}>{homework.detail}</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...buttonState({ selected: done })}
        onPress={toggle}
        style={({ pressed: down }) => [styles.mark, done && styles.markDone, down && exploreText.pressed]}
        testID="homework.mark"
      >
        <ThemedText style={[styles.markLabel, done && styles.markLabelDone]}>{label}</ThemedText>
      </Pressable>
      <ThemedText style={editorialStyles.dim}>{HOMEWORK_COPY.note}</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SURFACE_EDGE.homeworkJournal}
        onPress={() => router.push('/journal-entry')}
        style={({ pressed: down }) => [styles.journal, down && exploreText.pressed]}
        testID="homework.journal"
      >
        <ThemedText style={editorialStyles.cta}>{SURFACE_EDGE.homeworkJournal}</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  phase: { color: E.textMuted, fontSize: 13, lineHeight: 18 },
  mark: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: E.radiusCta,
    borderWidth: 1,
    borderColor: E.accent,
    marginTop: 4,
  },
  markDone: { backgroundColor: E.accent },
  markLabel: { color: E.accent, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  markLabelDone: { color: E.ctaText },
  journal: { minHeight: 36, justifyContent: 'center', alignSelf: 'flex-start' },
});
