/*
 * Builds the opening card of Home from the run store's daily and overview payloads, the user's
 * record and the clock. A sky fact is sought in the payloads first, and a line worked out for the
 * device's moment stands in when there is none, so the card has a title before anything has
 * loaded. The same fact decides which explanation closes the card, while the ritual is chosen from
 * the daily payload. The streak comes from the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { whyThisLine } from '@/astro/forecastMonths';
import { readDailyPayload } from '@/core/daily/dailyPayload';
import { streakLine } from '@/core/profile/practiceStreak';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { userFirstName } from '@/core/session/userMe';
import { todayIntention } from '@/features/explore/editorial/dailyHomework';
import { clock } from '@/platform/clock';
import { Quillmere } from '@/shell/theme';
import { firstHomeFact, homePersonalLine } from '@/shell/widgets/copy';
import { HomeKicker } from '@/shell/widgets/HomeSectionHeader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { HOME_HERO_COPY } from './copy';
import { deviceSkyLine, homeDateKicker, homeGreeting } from './heroLines';

const H = Quillmere.home;

/**
 * The payload is untyped, so each step is checked. The null test is needed because typeof null is
 * also "object". A ticker that is not a string, such as 5, gives undefined and is passed over like
 * a missing one.
 */
function overviewTicker(overview: unknown): string | undefined {
  if (overview === null || typeof overview !== 'object') return undefined;
  const ticker = (overview as { transitTicker?: unknown }).transitTicker;
  return typeof ticker === 'string' ? ticker : undefined;
}

/** The greeting, one fact about today's sky, the moon-phase ritual and the streak. */
export function HomeHero({ streak }: { streak: number | null }) {
  // The initialiser runs on the first render alone, so the date line and the device's sky line
  // stay as they were at mount. The greeting reads the clock again on each render.
  const [kicker] = useState(() => homeDateKicker(clock.now()));
  const [deviceSky] = useState(() => deviceSkyLine(clock.now()));
  const me = useCosmicRunStore((s) => s.lastUserMe);
  // The selector returns the stored payload and the reading happens outside it, so the store
  // compares the stored value and not the result of the reading.
  const daily = readDailyPayload(useCosmicRunStore((s) => s.dailyPayload));
  const ticker = overviewTicker(useCosmicRunStore((s) => s.overviewPayload));

  // The arguments are in order of preference: the day's brief, then the overview's ticker, then
  // the celestial cycle. Without a daily payload the first and last are undefined and just the
  // ticker can supply a fact.
  const skyFact = firstHomeFact(daily?.todayBrief?.highlight, ticker, daily?.celestialCycle?.body);
  const intention = todayIntention({
    celestialTitle: daily?.celestialCycle?.title,
    highlight: daily?.todayBrief?.highlight,
  });
  // This test and the title's fallback to deviceSky must agree: an undefined skyFact gives the
  // device's line above and deviceWhy below. Changing one alone would explain a line that is not
  // shown.
  const why =
    skyFact === undefined
      ? HOME_HERO_COPY.deviceWhy
      : whyThisLine({ skyLine: firstHomeFact(daily?.celestialCycle?.body, daily?.todayBrief?.lead) });

  // A streak of null or 0 draws no chip; 1 is the first to show.
  return (
    <View style={styles.card} accessibilityRole="summary" testID="home.hero">
      <HomeKicker>{kicker}</HomeKicker>
      <Text style={styles.greeting}>{homeGreeting(clock.now(), userFirstName(me))}</Text>
      <ThemedText
        variant="serif"
        lightColor={H.textPrimary}
        darkColor={H.textPrimary}
        style={styles.title}
        testID="home.hero.title"
      >
        {homePersonalLine(skyFact ?? deviceSky)}
      </ThemedText>
      <View style={styles.divider} />
      <Text style={styles.ritualKicker}>{intention.kicker}</Text>
      <Text style={styles.ritual}>{intention.body}</Text>
      {streak !== null && streak > 0 ? (
        <View style={styles.chip} testID="home.hero.streak">
          <Text style={styles.chipText}>{streakLine(streak)}</Text>
        </View>
      ) : null}
      <Text style={styles.why}>{why}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 20,
    borderRadius: H.cardRadiusLarge,
    borderWidth: 1,
    borderColor: H.borderGold,
    backgroundColor: H.card,
  },
  greeting: { fontSize: 14, lineHeight: 20, color: H.textMuted },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: H.borderGold, marginVertical: 4 },
  ritualKicker: {
    fontSize: H.kickerFontSize,
    lineHeight: 14,
    letterSpacing: H.kickerLetterSpacing,
    fontWeight: '700',
    color: H.accent,
  },
  ritual: { fontSize: H.bodyFontSize, lineHeight: H.bodyLineHeight, color: H.textPrimary },
  chip: {
    alignSelf: 'flex-start',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(242,202,80,0.12)',
    borderWidth: 1,
    borderColor: H.borderGold,
  },
  chipText: { fontSize: 12, lineHeight: 16, color: H.accent, fontWeight: '600' },
  why: { fontSize: 11, lineHeight: 16, color: H.textDim },
});
