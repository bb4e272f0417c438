/*
 * Builds the daily screen's payload from a profile, an instant and a device zone. The zone is
 * settled first, because it decides which date counts as today and becomes part of the place; the
 * sunrise Moon, aspects, focus window, Chinese year and day number then follow from that date.
 * Those values fill the sentences and also pick among fixed advice texts. Scores, brief, quote and
 * home block are constants, and nothing is kept between calls.
 */
import { lifePathNumber } from '@/features/map-tabs/numerology';
import { chineseYearOf, lunarNewYearDate, phaseAt, zoneOrUtc } from '../facts';
import { type MoonAspectOnDay, moonAspectsOnDay } from '../facts/moonDay';
import { clearOfKalams, dayDivisions } from '../facts/muhurta';
import { moonAtSunrise, type UserPlace, userPlace } from '../facts/sunrise';
import { ASPECT_VERB, aspectTone, listed, monthDay, todayIn } from './cosmicWords';
import { range24 } from './readingFacts';

// The "daily" screen payload: scores and the advice in sample words; the focus window, the Moon's phase,
// sign, nakshatra, tithi and aspects, the Chinese year and the day's number computed for the day of the
// request in the payload's zone. The day's Moon is read at sunrise at the user's place, as the panchang
// reads it; its phase is named as Home names it at the request's instant.

type Profile = Record<string, unknown> | undefined;

const planetWithArticle = (name: string) => (name === 'Sun' ? 'the Sun' : name);

/** "The Moon trines Mercury at 04:42 and meets Mars at 14:13." */
export function moonAspectLine(
  aspects: readonly MoonAspectOnDay[],
  zone: string,
  fallbackSign: string,
): string {
  // Without this case the sentence would have no verb. The caller passes the tropical sign, in
  // keeping with the Western card.
  if (aspects.length === 0) {
    return `The Moon makes no exact aspect today; it moves through ${fallbackSign}.`;
  }
  // A reader whose zone is UTC may not be on that clock, so the times are labelled then, as in "at
  // 04:42 UTC"; other zones show the bare local time.
  const suffix = zone === 'UTC' ? ' UTC' : '';
  // Keeps the order it is given and drops what follows the third aspect, so five aspects still
  // give a short line.
  const parts = aspects
    .slice(0, 3)
    .map((a) => `${ASPECT_VERB[a.aspect]} ${planetWithArticle(a.planetName)} at ${a.localTime}${suffix}`);
  return `The Moon ${listed(parts)}.`;
}

/**
 * The keys are the tones aspectTone can pick; blend also serves days without an aspect.
 */
const WESTERN_BODY = {
  easy: 'Commitments made today hold; keep them small enough to keep.',
  hard: 'Friction shows where a plan needs care; go slowly with promises.',
  blend: 'Feelings run close to the surface; name them before you act on them.',
} as const;

/**
 * Besides 1 to 9 there are entries for 11, 22 and 33, the master numbers that numerology leaves
 * unreduced. Other numbers have no entry, so a lookup needs a fallback.
 */
const DAY_NUMBER_WORDS: Readonly<Record<number, [preview: string, body: string]>> = {
  1: ['begin', 'Start the thing you have been circling; one first step is enough.'],
  2: ['partner', 'Work with someone today; listen before you decide.'],
  3: ['express', 'Say it, write it, sing it: today likes a voice.'],
  4: ['build', 'Structure is kind today; make the list and do the first line.'],
  5: ['change', 'Try the other road once; small changes teach quickly.'],
  6: ['care', 'Tend home and the people in it; repair before you replace.'],
  7: ['reflect', 'Keep an hour quiet; the answer comes when you stop asking.'],
  8: ['achieve', 'Put your effort where it is counted; ask for what it is worth.'],
  9: ['complete', 'Finish and let go; clear one shelf, one inbox, one grudge.'],
  11: ['intuit', 'Trust the first impression and check it once.'],
  22: ['build big', 'Lay one stone of the large plan; the rest can wait.'],
  33: ['serve', 'Help without keeping score; it comes back.'],
};

/**
 * The day's focus window: its first Mercury hora clear of Rahu Kalam and Gulika Kalam (else its first), at
 * the user's place, on the user's clock. Where the Sun does not rise it names no time.
 */
function focusWindow(ymd: string, place: UserPlace): string {
  const day = dayDivisions(ymd, place);
  if (!day) return 'No sunrise at your place today';
  // Horas pass through seven lords in a fixed cycle, so Mercury's return every seventh one. If the
  // third hora of the day is Mercury's and overlaps a kalam, the tenth is tried next. The same
  // cycle is why the first match is asserted to exist.
  const mercury = day.horas.filter((h) => h.lord === 'mercury');
  return range24(mercury.find((h) => clearOfKalams(day, h)) ?? mercury[0]!, place.zone);
}

/**
 * The profile is used only to find the place; the date comes from the instant and the zone. Two
 * users in one zone therefore share aspects, Chinese year and day number, while the sunrise Moon
 * and focus window can differ.
 */
export function dailySample(profile: Profile, nowMs: number, deviceZone: string): Record<string, unknown> {
  // An unknown zone name becomes UTC here, so everything below must use this value and not the raw
  // argument.
  const zone = zoneOrUtc(deviceZone);
  const today = todayIn(zone, nowMs);
  const place = userPlace(profile, zone);
  const moon = moonAtSunrise(today, place)!;
  const bright = moon.paksha === 'Shukla';
  // Aspects cover the whole local day and do not depend on the sunrise. The first one alone sets
  // the tone of the Western advice, even when the line names three.
  const aspects = moonAspectsOnDay(today, zone);
  const chinese = chineseYearOf(today)!;
  // The Chinese year turns in January or February, so the step is taken from its own year number
  // and not from today's date. A day in early January 2027 still belongs to 2026, and the year it
  // runs into begins in 2027.
  const nextNewYear = lunarNewYearDate(chinese.year + 1);
  const nextYear = chineseYearOf(nextNewYear)!;
  // A missing number becomes 0, which has no entry and so falls to the "count" texts. A day number
  // of 6 reads "A 6 day: care."
  const dayNumber = lifePathNumber(today) ?? 0;
  const [dayWord, dayBody] = DAY_NUMBER_WORDS[dayNumber] ?? [
    'count',
    'Count what you have before you add more.',
  ];
  // Two zodiacs are in use: the cycle title and the Vedic card take the sidereal Moon, the Western
  // card the tropical one. They lie roughly 24 degrees apart, so the same Moon often has a
  // different sign in each, and the two must not be swapped. The kicker follows the request's
  // instant while the title follows sunrise, so they can differ on a day when the phase changes.
  return {
    celestialCycle: {
      kicker: phaseAt(nowMs).phase.toUpperCase(),
      title: `The Moon ${moon.waxing ? 'gathers light' : 'wanes'} in ${moon.sidereal.sign}`,
      body: `Moon in ${moon.sidereal.nakshatra}, ${moon.illuminationPercent}% lit, on ${moon.tithi}. ${
        moon.waxing
          ? 'A day for beginnings: add rather than tidy.'
          : 'A steady day for finishing what you started.'
      }`,
    },
    metrics: [
      { id: 'fortune', label: 'FORTUNE', value: 72, ring: 'fortune' },
      { id: 'karma', label: 'KARMA', value: 48, ring: 'karma' },
      { id: 'zenith', label: 'ZENITH', value: 88, ring: 'zenith' },
    ],
    powerWindow: { title: 'Focus window', timeRange: focusWindow(today, place), remindCta: 'REMIND ME' },
    todayBrief: {
      kicker: 'TODAY IN BRIEF',
      lead: 'Slow mornings pay off. ',
      highlight: 'Say the hard thing kindly',
      rest: ' and let the evening be quiet.',
    },
    globalTraditions: {
      kicker: 'GLOBAL TRADITIONS',
      summaries: [
        { id: 'vibe', label: 'VIBE', body: 'Grounded and patient.', icon: 'sparkles' },
        {
          id: 'shadow',
          label: 'SHADOW WORK',
          body: 'Notice where you rush to please.',
          icon: 'moon-outline',
        },
        {
          id: 'manifest',
          label: 'MANIFEST',
          body: 'Write down one thing you will finish.',
          icon: 'star-outline',
        },
      ],
      accordions: [
        {
          id: 'vedic',
          title: 'Vedic',
          preview: `${moon.sidereal.nakshatra} nakshatra, pada ${moon.sidereal.pada}, on ${moon.tithi}.`,
          body: bright
            ? 'The bright half favours new starts: plant something, literally or not.'
            : 'The dark half favours review: finish, mend and clear some space.',
          icon: 'business-outline',
        },
        {
          id: 'western',
          title: 'Western',
          preview: moonAspectLine(aspects, zone, moon.tropical.sign),
          body: aspects.length > 0 ? WESTERN_BODY[aspectTone(aspects[0].aspect)] : WESTERN_BODY.blend,
          icon: 'globe-outline',
        },
        {
          id: 'chinese',
          title: 'Chinese',
          preview: `The ${chinese.label} year (${chinese.pillar}) runs until ${monthDay(nextNewYear)}, ${nextYear.year}, when the ${nextYear.label} year begins.`,
          body: 'Tend the roots before the branches: sleep, food, one honest talk.',
          icon: 'layers-outline',
        },
        {
          id: 'numerology',
          title: 'Numerology',
          preview: `A ${dayNumber} day: ${dayWord}.`,
          body: dayBody,
          icon: 'id-card-outline',
        },
      ],
    },
    quote: { text: 'What you tend, grows.' },
    home: {
      avatarEmote: 'happy',
      fortune: {
        tapLabel: 'TAP TO CRACK',
        message: 'A small yes today opens a large door.',
        ctaLabel: 'ASK VUDO',
        revealedTitle: 'Your Message',
      },
      chronicle: { quotation: 'Patience is a kind of speed.' },
    },
  };
}
