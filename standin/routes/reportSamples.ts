/*
 * Builds the payloads of the health, wealth, wisdom, relationships and soulmate readings. Each
 * exported sample calls `readingOf` once and passes that Reading to small helpers, so the sections
 * of one payload agree on the day, the zone, the place and where houses are counted from. The
 * helpers look up houses, signs and coming events and turn them into text beside fixed wording.
 * Without a birth date `natal` is null, and the helpers fall back to the sky alone, an empty list
 * or a line asking for the date. No state is kept between calls.
 */
import { ZODIAC_SIGNS } from '../../src/astro/signs';
import { elementOfSign, type GrahaKey, type MonthEvent, natalElementBalance, phaseAt } from '../facts';
import { addDaysYmd, eventsAhead, nextSignChange, signSpansAhead } from '../facts/ahead';
import type { HoraLord } from '../facts/hora';
import { clearOfKalams, type DayDivisions, dayDivisions, type TimeSpan } from '../facts/muhurta';
import { grahaName } from '../facts/points';
import { moonAtSunrise } from '../facts/sunrise';
import { localYmdIn } from '../zones';
import {
  capitalised,
  dayOfMonth2,
  MONTH_NAMES,
  monthAbbr,
  monthName,
  ordinal,
  shortMonthDayPadded,
} from './cosmicWords';
import {
  clock12,
  clock24,
  dayMoonHouse,
  daysBetween,
  houseSign,
  houseText,
  natalHouse,
  natalOf,
  ordinalWord,
  type Reading,
  range24,
  readingOf,
  skyBody,
  transitHouse,
} from './readingFacts';

// Full sample payloads of the themed sub-tabs and deep reports, in the app's shapes. Their wording differs
// from the app's built-in copy, so a test can tell a drawn payload from a fallback. Scores and advice are
// sample text; every placement, phase, date of a sky event and hora is computed for the user and the day
// (readingFacts.ts), in the zone the route gives (an unknown one reads as UTC).

type Sample = Record<string, unknown>;
type Profile = Record<string, unknown> | undefined;

/** The six month labels from this month on, as the outlook charts label their bars. */
function sixMonths(reading: Reading, heights: readonly number[]) {
  // `reading.ymd` is already the local day, so the first label is the user's own month even when
  // UTC is in another.
  const [year, month] = reading.ymd.split('-').map(Number) as [number, number];
  return heights.map((height, i) => {
    // Works on a zero-based month and goes back to 1 to 12. From December, i = 0 gives 11 % 12 + 1
    // = 12 and i = 1 gives 12 % 12 + 1 = 1, with floor(12 / 12) = 1 added to the year below. The
    // 15th is simply a day that exists in each month.
    const m = ((month - 1 + i) % 12) + 1;
    const ymd = `${year + Math.floor((month - 1 + i) / 12)}-${String(m).padStart(2, '0')}-15`;
    const label = monthAbbr(ymd);
    // The id comes from the month label, so ids stay distinct for up to twelve bars.
    return { id: label.toLowerCase(), label, height };
  });
}

/** "Venus in 11th House", "Venus 11th from Moon", or the sign alone without a birth chart. */
function transitDetail(reading: Reading, key: GrahaKey): string {
  // The name comes from today's sky, which exists without a chart, so there is something to print
  // in all three cases.
  const name = skyBody(reading, key).name;
  const house = transitHouse(reading, key);
  // A house is null when there are no transits, which is the case without a birth date.
  if (house === null) return `${name} in ${skyBody(reading, key).sidereal.sign}`;
  return reading.houses === 'moon'
    ? `${name} ${ordinal(house)} from Moon`
    : `${name} in ${ordinal(house)} House`;
}

/** A portal row of the wealth card kit for a dated event. */
function portal(event: MonthEvent, id: string, subtitle: string, icon: string, active: boolean) {
  // Day and month come from the event's own `date`, the local day in the zone the events were
  // asked for, and not from its instant. Reading them off `atMs` in another zone could print the
  // neighbouring day.
  return {
    id,
    dateMonth: monthAbbr(event.date),
    dateDay: dayOfMonth2(event.date),
    title: event.title,
    subtitle,
    icon,
    active,
  };
}

// ---- Health ----------------------------------------------------------------------------------------------

const HEALTH_HOUSES = [
  { id: 'h2', house: 2, attribute: 'Nourishing Meals', icon: 'nutrition-outline' },
  { id: 'h5', house: 5, attribute: 'Playful Movement', icon: 'sunny-outline' },
  { id: 'h6', house: 6, attribute: 'Steady Routines', icon: 'time-outline' },
  { id: 'h12', house: 12, attribute: 'Long Dreams', icon: 'cloudy-night-outline' },
];

/** The natal grahas in a house, or the sign on it when it holds none. */
function houseLine(reading: Reading, house: number): string {
  // Needs a reading with a chart: `healthHouses` returns before calling this when `natal` is null.
  const natal = reading.natal!;
  // Goes through `natalHouse`, so grahas are grouped by the same reference as the house number
  // beside them, the ascendant or the Moon. Two grahas in one house are joined by a dot, as in
  // "Sun · Venus".
  const inside = natal.grahas.filter((g) => natalHouse(reading, g.key) === house).map((g) => g.name);
  return inside.length > 0 ? inside.join(' · ') : ZODIAC_SIGNS[houseSign(reading, house)!];
}

function healthHouses(reading: Reading) {
  // An empty list keeps the section's shape, and the label says what is needed to fill it.
  if (!reading.natal) return { title: 'Houses in Play', nodesLabel: 'NEEDS A BIRTH DATE', houses: [] };
  return {
    title: 'Houses in Play',
    nodesLabel: reading.houses === 'moon' ? 'FROM THE MOON' : 'BODY HOUSES',
    houses: HEALTH_HOUSES.map(({ id, house, attribute, icon }) => ({
      id,
      ordinal: ordinal(house),
      houseWord: 'HOUSE',
      planetLine: houseLine(reading, house),
      attribute,
      icon,
    })),
  };
}

function restBody(reading: Reading): string {
  const { moon } = reading;
  // House, sign and waxing all come from the Moon at sunrise, so the sentence describes a single
  // moment. Without a chart the sign takes the place of the house.
  const house = dayMoonHouse(reading);
  const where = house === null ? `in ${moon.sidereal.sign}` : `in your ${houseText(reading, house)}`;
  return moon.waxing
    ? `The Moon waxes ${where}: build up gently; a steady routine does more than a hard push.`
    : `The Moon wanes ${where}: an early night does more than a hard workout.`;
}

export const healthSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  // The one reading behind the sections below. Calling `readingOf` again for a section would
  // repeat the sky and chart work.
  const reading = readingOf(profile, nowMs, zone);
  // Taken from the sky at local noon and independent of the birth chart, so the aura text names a
  // sign for a user without a birth date too.
  const mercury = skyBody(reading, 'mercury');
  return {
    vitalityScore: {
      sectionKicker: 'BODY AND SKY',
      sectionTitle: 'Vital Current',
      value: 64,
      vitalityIndexLabel: 'ENERGY LEVEL',
      ruling: { kicker: 'GUIDING LIGHT', line: `Moon in ${reading.moon.sidereal.sign}` },
    },
    aura: {
      sectionKicker: 'INNER WEATHER',
      title: 'Calm Focus: 67%',
      clarityPercent: 0.67,
      body: mercury.retrograde
        ? `Mercury is retrograde in ${mercury.sidereal.sign}: finish one thought before starting the next.`
        : `Mercury moves direct in ${mercury.sidereal.sign}: finish one thought before starting the next.`,
    },
    houseAlignment: healthHouses(reading),
    restRecommended: { title: 'Take It Gently', body: restBody(reading) },
    thirtyDayTrend: {
      sectionKicker: 'LAST 30 DAYS',
      deltaLabel: '+2.1%',
      bars: [0.4, 0.35, 0.5, 0.45, 0.55, 0.6, 0.52, 0.66, 0.7, 0.78, 0.84],
      brightFromIndex: 8,
    },
    divinePrescriptions: {
      sectionKicker: 'SMALL RITUALS',
      items: [
        {
          id: 'tea',
          title: 'Tulsi Tea',
          body: 'A warm cup after lunch settles the afternoon slump.',
          icon: 'cafe-outline',
        },
        {
          id: 'walk',
          title: 'Barefoot Walk',
          body: 'Five minutes on grass before breakfast grounds a busy mind.',
          icon: 'footsteps-outline',
        },
      ],
    },
  };
};

/**
 * Keyed by the element names that `natalElementBalance` returns. Earth and water share Kapha but
 * differ in advice. `after` begins with a space because it is joined directly to the highlighted
 * dosha.
 */
const DOSHAS = {
  fire: {
    dosha: 'Pitta',
    after: ' current makes you driven and warm-hearted, and asks for cooling food and unhurried evenings.',
  },
  air: {
    dosha: 'Vata',
    after: ' current makes you quick and creative, and asks for warmth and regular meals.',
  },
  earth: {
    dosha: 'Kapha',
    after: ' current makes you steady and patient, and asks for brisk mornings and light suppers.',
  },
  water: {
    dosha: 'Kapha',
    after: ' current makes you calm and caring, and asks for movement every day and light suppers.',
  },
} as const;

function ayurvedic(reading: Reading) {
  const base = { title: 'Your Dosha Balance', triple: ['VATA', 'PITTA', 'KAPHA'] };
  // Both branches return the same keys, so the card is put together in the same way and the
  // highlighted words become the thing that is missing.
  if (!reading.natal) {
    return {
      ...base,
      bodyBefore: 'The leading dosha is read from the signs of your chart; ',
      bodyHighlight: 'a birth date',
      bodyAfter: ' is needed first.',
    };
  }
  // One element is both the key into `percent` and the key into DOSHAS, so the percentage, the
  // element named and the dosha cannot drift apart.
  const { dominant, percent } = natalElementBalance(reading.natal);
  const { dosha, after } = DOSHAS[dominant];
  return {
    ...base,
    bodyBefore: `With ${percent[dominant]}% of your chart in ${dominant} signs, a leading `,
    bodyHighlight: dosha,
    bodyAfter: after,
  };
}

/** "Jupiter in Gemini opens the breath.", or the advice alone without a birth chart. */
function strength(reading: Reading, key: GrahaKey, lead: string, rest: string, without: string): string {
  const graha = natalOf(reading, key);
  // `rest` is passed without a full stop, since it is added here, while `without` is a complete
  // sentence. "Jupiter", a sign and "opens the breath" make one sentence.
  return graha ? `${lead} in ${graha.sidereal.sign} ${rest}.` : without;
}

export const healthMatrixSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  // Natal positions, so these tags stay the same from day to day. Without a chart they are null
  // and the tags become empty text, while the items themselves remain.
  const mercury = natalOf(reading, 'mercury');
  const saturn = natalOf(reading, 'saturn');
  // The order of the items matters to the tests, which compare the tags and strengths by position.
  return {
    ayurvedic: ayurvedic(reading),
    cosmicVulnerabilities: {
      title: 'Where to Take Care',
      items: [
        {
          id: 'v1',
          title: 'Nervous Energy',
          tag: mercury ? `MERCURY IN ${mercury.sidereal.sign.toUpperCase()}` : '',
          body: 'Thoughts run ahead of the body. A walk after work gives them somewhere to go.',
        },
        {
          id: 'v2',
          title: 'Dry Joints',
          tag: saturn ? `SATURN IN ${elementOfSign(saturn.sidereal.signIndex).toUpperCase()}` : '',
          body: 'Cold, dry weather stiffens the knees. Warm oil and gentle stretching keep them easy.',
        },
      ],
    },
    celestialStrengths: {
      title: 'What Carries You',
      items: [
        {
          id: 's1',
          title: 'Deep Sleep',
          body: strength(
            reading,
            'moon',
            'The Moon',
            'brings restful nights',
            'A steady bedtime brings restful nights.',
          ),
          icon: 'moon-outline',
        },
        {
          id: 's2',
          title: 'Clear Lungs',
          body: strength(
            reading,
            'jupiter',
            'Jupiter',
            'opens the breath',
            'Slow breathing opens the chest.',
          ),
          icon: 'leaf-outline',
        },
        {
          id: 's3',
          title: 'Quick Healing',
          body: strength(reading, 'mars', 'Mars', 'mends scrapes fast', 'Good sleep mends scrapes fast.'),
          icon: 'flash-outline',
        },
        {
          id: 's4',
          title: 'Calm Heart',
          body: strength(reading, 'venus', 'Venus', 'steadies the pulse', 'Kind company steadies the pulse.'),
          icon: 'heart-outline',
        },
        {
          id: 's5',
          title: 'Bright Eyes',
          body: strength(reading, 'sun', 'The Sun', 'sharpens sight', 'Morning light sharpens sight.'),
          icon: 'eye-outline',
        },
      ],
    },
    seasonalCompass: {
      title: 'Your Year of Care',
      phases: [
        {
          id: 'deep-winter',
          label: 'Deep Winter',
          quote: '“Rest is the work now.”',
          body: 'Sleep early, eat warm soups and keep exercise short.',
        },
        {
          id: 'early-spring',
          label: 'Early Spring',
          quote: '“Let the body wake slowly.”',
          body: 'Add greens and a morning walk; drop one heavy habit.',
        },
        {
          id: 'high-summer',
          label: 'High Summer',
          quote: '“Stay cool, stay kind.”',
          body: 'Swim or train at dawn and drink more water than you think.',
        },
        {
          id: 'late-autumn',
          label: 'Late Autumn',
          quote: '“Gather what you need.”',
          body: 'Root vegetables, oil massage and a steady bedtime.',
        },
        {
          id: 'eclipse-season',
          label: 'Eclipse Season',
          quote: '“Listen inward.”',
          body: 'Lighter training, more journaling, fewer late nights.',
        },
        {
          id: 'new-year',
          label: 'Turning of the Year',
          quote: '“Begin with one small promise.”',
          body: 'Pick a single practice to keep through the next cycle.',
        },
      ],
    },
  };
};

// ---- Wealth ----------------------------------------------------------------------------------------------

const isMoneyEvent = (e: MonthEvent) =>
  (e.kind === 'aspect' &&
    ['venus', 'jupiter'].some((k) => e.a === k || e.b === k) &&
    ['conjunction', 'sextile', 'trine'].includes(e.aspect)) ||
  (e.kind === 'station' && e.direction === 'direct' && ['mercury', 'venus', 'jupiter'].includes(e.body));

/** The next two money windows within four months: easy Venus or Jupiter aspects and direct stations. */
function moneyWindows(reading: Reading) {
  // Events ahead of the reading's instant in the user's zone; taking the first ones below relies
  // on the list being in time order.
  const ahead = eventsAhead(reading.nowMs, 120, reading.zone);
  // Proper money events come first, so a new moon is never preferred to one of them, even when it
  // falls earlier.
  const picked = ahead.filter(isMoneyEvent).slice(0, 2);
  // Fills the list up to two with new moons when fewer money events lie within the 120 days. If
  // there are not enough of those either, the list stays short or empty.
  for (const e of ahead) {
    if (picked.length >= 2) break;
    if (e.kind === 'phase' && e.phase === 'new' && !picked.includes(e)) picked.push(e);
  }
  // Fillers were added at the end, so the order has to be restored. An aspect on day 80 and a
  // filler on day 20 are picked as aspect, new moon and shown the other way round.
  picked.sort((a, b) => a.atMs - b.atMs);
  // An aspect's wording depends on its place in the sorted list: first "Ask for the raise", second
  // "Agree the terms". The lookup has two entries, which matches the limit of two picks; raising
  // that limit needs more texts.
  const subtitle = (e: MonthEvent, i: number) =>
    e.kind === 'station'
      ? 'Sign what waited'
      : e.kind === 'phase'
        ? 'Start a savings habit'
        : ['Ask for the raise', 'Agree the terms'][i]!;
  // Ids, icons and the active mark are given after sorting, so w1 is the sooner window and the
  // highlighted one.
  return picked.map((e, i) =>
    portal(e, `w${i + 1}`, subtitle(e, i), i === 0 ? 'trending-up-outline' : 'document-outline', i === 0),
  );
}

export const wealthSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  // The chart label, the Venus transit and the money windows below all use this reading and so the
  // same "now".
  const reading = readingOf(profile, nowMs, zone);
  // `highlightIndex` counts from 0 and has to move with the heights: index 2 is the 0.8 bar, the
  // tallest of the six.
  return {
    cosmicScore: {
      kicker: 'PROSPERITY INDEX',
      value: 66,
      outOf: 'of 100',
      alignmentLine: 'Slow and steady gains this season.',
    },
    marketCycle: {
      sectionKicker: 'MONEY RHYTHM',
      title: 'Six-Month Outlook',
      astroTransitLabel: 'KEY TRANSIT',
      astroTransitDetail: transitDetail(reading, 'venus'),
      months: sixMonths(reading, [0.3, 0.45, 0.8, 0.6, 0.5, 0.35]),
      highlightIndex: 2,
    },
    annualGrowth: { label: 'GROWTH THIS YEAR', headline: '+12.5%', refineCta: 'GO DEEPER' },
    metrics: {
      left: {
        id: 'savings',
        label: 'Savings Flow',
        value: '68',
        status: 'STEADY',
        icon: 'cash-outline',
        statusTone: 'gold',
      },
      right: {
        id: 'ventures',
        label: 'New Ventures',
        value: '73',
        status: 'RISING',
        icon: 'trending-up-outline',
        statusTone: 'green',
      },
    },
    portals: { title: 'Money Windows', items: moneyWindows(reading) },
    message: {
      quote: 'Wealth grows where attention goes, one patient month at a time.',
      attribution: 'THE PATIENT PURSE',
    },
  };
};

/**
 * Days after the next new moon (the waxing Moon, for opening) or the next full moon (the waning Moon, for
 * letting go), with the Moon's sign on the first of them.
 */
function moonWindow(reading: Reading, phase: 'new' | 'full', length: number) {
  // A given phase returns after about 29.5 days, so 45 days reach the next one even when the last
  // has just passed.
  const event = eventsAhead(reading.nowMs, 45, reading.zone).find(
    (e) => e.kind === 'phase' && e.phase === phase,
  );
  // The caller leaves the card out on null instead of drawing one without dates.
  if (!event) return null;
  // Starts a day late on purpose: on the day of the phase itself, sunrise can still come before
  // the exact moment, and the Moon would then read as waning before a new moon.
  const startYmd = addDaysYmd(event.date, 1);
  // Both ends are counted, hence the minus one: 4 days from Jan 02 end on Jan 05.
  const endYmd = addDaysYmd(startYmd, length - 1);
  // Sunrise at the user's place decides the sign, as it does for the day's Moon elsewhere in the
  // reading. The Moon changes sign every two to three days, so the line holds for the first day
  // and perhaps not for the last.
  const moon = moonAtSunrise(startYmd, reading.place)!;
  return {
    startYmd,
    length,
    dateRange: `${shortMonthDayPadded(startYmd)} — ${shortMonthDayPadded(endYmd)}`,
    moonLine: `${moon.waxing ? 'Waxing' : 'Waning'} Moon in ${moon.sidereal.sign}`,
  };
}

/**
 * "Best hours: Jupiter hora, Jan 02, 10:32 AM – 11:09 AM": the first hora of the lord within the window's
 * days at the user's place that stays clear of its day's Rahu Kalam and Gulika Kalam.
 */
function bestHours(reading: Reading, lord: HoraLord, window: { startYmd: string; length: number }): string {
  // Stops at the first day with a fitting hora, so a later day is looked at only when the earlier
  // ones have none.
  for (let i = 0; i < window.length; i++) {
    const day = dayDivisions(addDaysYmd(window.startYmd, i), reading.place);
    // The kalams are those of the same day as the hora; they move with weekday and sunrise, so
    // another day's would not do.
    const hora = day?.horas.find((h) => h.lord === lord && clearOfKalams(day, h));
    if (day && hora) {
      // The hora is counted at the user's place but printed in the reading's zone, date and times
      // alike. When the two lie far apart, the printed date can differ from the window's day, so
      // it is taken from the hora's start.
      const when = shortMonthDayPadded(localYmdIn(reading.zone, hora.startMs));
      const times = `${clock12(hora.startMs, reading.zone)} – ${clock12(hora.endMs, reading.zone)}`;
      return `Best hours: ${grahaName(lord)} hora, ${when}, ${times}`;
    }
  }
  // Reached when no day of the window has a clear hora of this lord, or when no day divisions
  // exist for them. The row then still has a text to show.
  return `Best hours: no ${grahaName(lord)} hora clear of Rahu Kalam and Gulika Kalam`;
}

/**
 * One fill per calendar month, January first, matched by index with MONTH_NAMES.
 */
const MONEY_MONTH_FILLS = [0.35, 0.55, 0.9, 0.6, 0.45, 0.7, 0.5, 0.4, 0.65, 0.8, 0.5, 0.6] as const;

export const wealthDeepDiveSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  // Opening looks 4 days from the day after the new moon, selling 2 days from the day after the
  // full moon. The tests repeat these lengths when they search for the best hora.
  const open = moonWindow(reading, 'new', 4);
  const sell = moonWindow(reading, 'full', 2);
  // The cards keep the order open, sell whatever their dates, so the full moon window may come
  // earlier in time but stands second.
  const items = [];
  // The window object goes on to `bestHours`, which needs its start day and length; the card
  // itself uses the finished text.
  if (open) {
    items.push({
      id: 'open',
      kicker: 'OPEN AN ACCOUNT',
      kickerTone: 'lavender',
      cornerIcon: 'key-outline',
      cornerIconTint: 'gold',
      dateRange: open.dateRange,
      rows: [
        { icon: 'time-outline', text: bestHours(reading, 'jupiter', open) },
        { icon: 'moon-outline', text: open.moonLine },
      ],
    });
  }
  // Each card depends on its own phase, so a missing one does not remove the other.
  if (sell) {
    items.push({
      id: 'sell',
      kicker: 'SELL WHAT YOU NO LONGER USE',
      kickerTone: 'teal',
      cornerIcon: 'pricetag-outline',
      cornerIconTint: 'muted',
      dateRange: sell.dateRange,
      rows: [
        { icon: 'time-outline', text: bestHours(reading, 'mercury', sell) },
        { icon: 'moon-outline', text: sell.moonLine },
      ],
    });
  }
  return {
    financialForecast: {
      kicker: 'MONEY OUTLOOK',
      title: 'A Year of Patient Returns',
      body: 'Saturn rewards what you keep, not what you chase. Small steady deposits add up by the autumn.',
    },
    prospectCycle: {
      title: 'Your Money Months',
      scrollHint: 'SWIPE THROUGH THE YEAR',
      // Twelve months, so that no month reads as missing; the fills are sample scores.
      months: MONEY_MONTH_FILLS.map((fill, i) => ({ id: `m${i + 1}`, label: MONTH_NAMES[i]!, fill })),
    },
    muhurtaWindows: { sectionTitle: 'Good Days to Act', items },
    dominantChannels: {
      sectionTitle: 'Where Money Flows',
      hero: {
        title: 'Teaching and Advice',
        body: 'People pay for how clearly you explain things. A small course or paid sessions suit this year.',
        icon: 'school-outline',
        watermarkIcon: 'school-outline',
      },
      stacked: [
        {
          id: 'craft',
          title: 'Handmade Work',
          body: 'Slow, careful making sells well.',
          icon: 'color-palette-outline',
          iconTint: 'gold',
        },
      ],
      quote: 'A quote from the payload that the screen never shows.',
    },
  };
};

// ---- Wisdom ----------------------------------------------------------------------------------------------

function dharmaFootnote(reading: Reading): string {
  // The natal house, so the footnote stays the same from day to day, unlike the transit line of
  // the premium report.
  const house = natalHouse(reading, 'jupiter');
  if (house === null) return 'your chart is read once a birth date is saved';
  // The planet is written in lower case and the house as a word: 5 becomes "fifth".
  return reading.houses === 'moon'
    ? `jupiter ${ordinalWord(house)} from the moon`
    : `jupiter in the ${ordinalWord(house)} house`;
}

/** "05:40 – 06:28" on the user's clock; a word instead where the Sun does not rise (polar). */
const span24 = (span: TimeSpan | null | undefined, zone: string) =>
  span ? range24(span, zone) : 'NO SUNRISE TODAY';

/**
 * Today's learning windows at the user's place, by time: Brahma muhurta, Abhijit muhurta, and the day's last
 * hora of Jupiter or Mercury clear of Rahu Kalam and Gulika Kalam (else its last Jupiter hora).
 */
function learningRows(day: DayDivisions | null, zone: string) {
  // The latest clear hora of Jupiter or Mercury is preferred. When the kalams rule them all out,
  // the last Jupiter hora is used even though it overlaps one. Without a day there is nothing to
  // choose from.
  const teach = day
    ? (day.horas
        .filter((h) => (h.lord === 'jupiter' || h.lord === 'mercury') && clearOfKalams(day, h))
        .at(-1) ?? day.horas.findLast((h) => h.lord === 'jupiter'))
    : null;
  // A null day leaves the three spans empty, but the rows are still made, since the tab has no
  // copy of its own to fall back on.
  const rows = [
    { id: 'brahma', span: day?.brahma, title: 'Study before the noise', icon: 'book-outline' },
    { id: 'abhijit', span: day?.abhijit, title: 'Review what you read', icon: 'reader-outline' },
    { id: 'teach', span: teach, title: 'Teach one idea aloud', icon: 'mic-outline' },
  ];
  // Sorts by start where both spans are known. With no day at all each comparison gives 0, the
  // stable sort keeps the order written above, and `span24` prints its words in place of the
  // times.
  return rows
    .sort((a, b) => (a.span && b.span ? a.span.startMs - b.span.startMs : 0))
    .map(({ id, span, title, icon }) => ({ id, timeCaps: span24(span, zone), title, icon }));
}

// The Wisdom sub-tab draws only the payload, so every section comes with lists longer than one row.
export const wisdomSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  // Uses the user's local day and the place chosen by the reading, so the rows describe today
  // there. The result may be null, which `learningRows` accepts.
  const day = dayDivisions(reading.ymd, reading.place);
  // The learning windows and the dharma footnote are the computed parts here; the rest is fixed
  // text and does not change with user or day.
  return {
    score: { kicker: 'WISDOM INDEX', value: 82, outOf: 'OF 100', badge: 'CLEAR SIGHT', ringDotDegrees: 295 },
    learningWindows: { heading: 'Learning windows', rows: learningRows(day, reading.zone) },
    pathCards: {
      ritual: { icon: 'candle', label: 'RITUAL', title: 'Light a lamp at dusk' },
      solar: { icon: 'white-balance-sunny', label: 'SOLAR', title: 'Face east at sunrise' },
    },
    dharma: {
      sectionLabel: 'DHARMA',
      headline: 'Teach what you are learning',
      body: 'Explaining an idea to someone else is how it becomes yours.',
      footnote: dharmaFootnote(reading),
    },
    dailyAlignment: {
      heading: 'DAILY ALIGNMENT',
      items: [
        {
          id: 'focus',
          icon: 'eye-outline',
          score: '8/10',
          label: 'Focus',
          time: 'Morning',
          hint: 'One task',
        },
        { id: 'calm', icon: 'leaf-outline', score: '7/10', label: 'Calm', time: 'Noon', hint: 'Slow lunch' },
        {
          id: 'voice',
          icon: 'chatbubble-outline',
          score: '9/10',
          label: 'Voice',
          time: 'Evening',
          hint: 'Call a friend',
        },
      ],
    },
    stoicPractices: {
      heading: 'STOIC PRACTICES',
      rows: [
        {
          id: 'view',
          icon: 'earth-outline',
          title: 'The view from above',
          subtitle: 'Zoom out',
          cadence: 'Daily',
        },
        {
          id: 'loss',
          icon: 'hourglass-outline',
          title: 'Rehearse a loss',
          subtitle: 'Hold things lightly',
          cadence: 'Weekly',
        },
        {
          id: 'note',
          icon: 'create-outline',
          title: 'Evening review',
          subtitle: 'Three lines in a notebook',
          cadence: 'Nightly',
        },
      ],
    },
  };
};

/**
 * Aspects carry two bodies in `a` and `b`, ingresses and stations a single `body`, so `kind` is
 * checked before either is read. Moon phases do not match.
 */
const involvesMercury = (e: MonthEvent) =>
  (e.kind === 'aspect' && (e.a === 'mercury' || e.b === 'mercury')) ||
  ((e.kind === 'ingress' || e.kind === 'station') && e.body === 'mercury');

/** The next Mercury event and the next full moon, by date. */
function studyWindows(reading: Reading) {
  const ahead = eventsAhead(reading.nowMs, 120, reading.zone);
  // Takes the first match, so the four months searched are an upper limit and not a list to show.
  const mercury = ahead.find(involvesMercury);
  const full = ahead.find((e) => e.kind === 'phase' && e.phase === 'full');
  // An event that was not found leaves undefined in the array, and the filter drops it. The
  // section then has one row or none.
  const rows = [
    mercury && { event: mercury, subtitle: 'Finish the long book', icon: 'book-outline' },
    full && { event: full, subtitle: 'Rest the mind', icon: 'moon-outline' },
  ].filter((r) => !!r);
  // Mercury is listed first but may come second in time. Sorting before numbering gives p1 and the
  // active mark to the sooner event, while subtitle and icon travel with their event.
  rows.sort((a, b) => a.event.atMs - b.event.atMs);
  return rows.map((r, i) => portal(r.event, `p${i + 1}`, r.subtitle, r.icon, i === 0));
}

export const wisdomPremiumSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  // Same card shapes as the wealth sample, but the chart sits under `insightProjection`, the key
  // its reader is given. `highlightIndex` 3 points at the 0.95 bar, the tallest.
  return {
    metricsContext: 'Read from this run’s study and teaching houses.',
    cosmicScore: {
      kicker: 'INSIGHT SCORE',
      value: 77,
      outOf: 'of 100',
      alignmentLine: 'Your questions are sharpening.',
    },
    insightProjection: {
      sectionKicker: 'LEARNING CURVE',
      title: 'Six Months of Study',
      astroTransitLabel: 'KEY TRANSIT',
      astroTransitDetail: transitDetail(reading, 'jupiter'),
      months: sixMonths(reading, [0.2, 0.5, 0.45, 0.95, 0.6, 0.3]),
      highlightIndex: 3,
    },
    annualGrowth: { label: 'UNDERSTANDING THIS YEAR', headline: '+21.0%', refineCta: 'BACK TO WISDOM' },
    metrics: {
      left: {
        id: 'memory',
        label: 'Memory',
        value: '71',
        status: 'GROWING',
        icon: 'bulb-outline',
        statusTone: 'gold',
      },
      right: {
        id: 'insight',
        label: 'Insight',
        value: '83',
        status: 'HIGH',
        icon: 'telescope-outline',
        statusTone: 'violet',
      },
    },
    portals: { title: 'Study Windows', items: studyWindows(reading) },
    message: {
      quote: 'A good question is a lamp you carry into the dark.',
      attribution: 'THE QUIET LIBRARY',
    },
  };
};

// ---- Relationships ---------------------------------------------------------------------------------------

/** Pill and line of the lunar card by the Moon's phase (index as the app's moon phases). */
function lunarWords(phaseIndex: number): { pillLabel: string; description: string } {
  // Index 0 is the new moon and 4 the full moon; both are single cases and must be handled before
  // the comparison below, where 4 would otherwise count as waning.
  if (phaseIndex === 0) {
    return {
      pillLabel: 'Begin',
      description: 'Name one wish for the two of you; the new moon keeps it quiet.',
    };
  }
  if (phaseIndex === 4) {
    return { pillLabel: 'Reveal', description: 'What has been felt can be said now; say it kindly.' };
  }
  // What is left is 1 to 3, the growing Moon, and above 4, the shrinking one: 2 gives "Grow", 6
  // gives "Release".
  return phaseIndex < 4
    ? { pillLabel: 'Grow', description: 'Tend what is new between you; small gestures grow with the Moon.' }
    : {
        pillLabel: 'Release',
        description: 'Let an old hurt go before the new moon; it has taught you what it could.',
      };
}

/**
 * New and full moons count but quarters do not. Venus is looked for as either partner of an aspect
 * and as the body of an ingress or a station.
 */
const isOpening = (e: MonthEvent) =>
  (e.kind === 'phase' && (e.phase === 'new' || e.phase === 'full')) ||
  (e.kind === 'aspect' && (e.a === 'venus' || e.b === 'venus')) ||
  ((e.kind === 'ingress' || e.kind === 'station') && e.body === 'venus');

/** The next three moon phases and Venus events, each with its month and day. */
function openings(reading: Reading) {
  // Filtering comes before the cut to three; the other way round, unrelated events would use up
  // the places.
  return eventsAhead(reading.nowMs, 60, reading.zone)
    .filter(isOpening)
    .slice(0, 3)
    .map((e, i) => ({
      id: `o${i + 1}`,
      dateMonth: monthName(e.date),
      dateDay: dayOfMonth2(e.date),
      title: e.title,
      timeRange: `${e.kind === 'ingress' ? 'From' : 'Exact at'} ${clock24(e.atMs, reading.zone)}`,
    }));
}

function goldenWindow(reading: Reading): string {
  // Looks up to 240 days ahead from the local day for Venus' next change of sign.
  const change = nextSignChange('venus', reading.ymd, 240, reading.zone);
  // With no change in that span, the line is worded without a sign or a count of days.
  if (!change) return 'GOLDEN WINDOW OPENS WHEN VENUS CHANGES SIGN';
  // Counts calendar days between two local dates, not 24-hour stretches from now: 2026-12-28 to
  // 2027-01-04 is 7, whatever the hour. One day is printed as "1 DAY".
  const days = daysBetween(reading.ymd, change.ymd);
  const sign = ZODIAC_SIGNS[change.signIndex]!.toUpperCase();
  return `GOLDEN WINDOW: VENUS ENTERS ${sign} IN ${days} ${days === 1 ? 'DAY' : 'DAYS'}`;
}

export const relationshipsSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  const venusNow = skyBody(reading, 'venus');
  // Null means there is no birth date. The synergy and transit lines test it and name Venus' sign
  // alone in that case.
  const venusHouse = transitHouse(reading, 'venus');
  // Natal Venus and today's Venus are separate lookups, because the Venus card shows both side by
  // side.
  const natalVenus = natalOf(reading, 'venus');
  const natalVenusHouse = natalHouse(reading, 'venus');
  const natalMoon = natalOf(reading, 'moon');
  // The house is that of the Moon at sunrise, as in the health reading, so both tabs name the same
  // house on a given day.
  const moonHouse = dayMoonHouse(reading);
  const { moon } = reading;
  // Phase at the very moment asked about, not at sunrise. On the day of a new or full moon the
  // name can therefore change while the house in the kicker stays.
  const phase = phaseAt(nowMs);
  // The lines for natal Venus and the two signs need the chart and have a text or an empty value
  // without it. Openings and golden window come from the sky alone and are filled for a user
  // without a birth date.
  return {
    synergy: {
      kicker: 'Heart resonance',
      value: '86',
      resonance: 'Warm, loyal and slow to trust, then all in.',
      bodyLead:
        venusHouse === null
          ? `Venus moves through ${venusNow.sidereal.sign} now, so`
          : `Venus moves through your ${houseText(reading, venusHouse)} now, so`,
      bodyGold1: 'patient gestures',
      bodyMid: 'land better than grand ones, and',
      bodyGold2: 'honest talk',
      bodyTail: 'clears what silence would only grow.',
    },
    venusStatus: {
      title: 'Venus, at Home and in Motion',
      natalLabel: 'NATAL VENUS',
      natalValue:
        natalVenus && natalVenusHouse !== null
          ? `${natalVenus.sidereal.sign} in the ${houseText(reading, natalVenusHouse)}`
          : 'Read once a birth date is saved',
      transitLabel: 'TRANSIT VENUS',
      transitValue:
        venusHouse === null
          ? `${venusNow.sidereal.sign}${venusNow.retrograde ? ', retrograde' : ''}`
          : `${venusNow.sidereal.sign}, crossing your ${houseText(reading, venusHouse)}`,
      insight: 'Let affection be practical this week: a shared meal says more than a long message.',
    },
    metrics: [
      { id: 'trust', label: 'TRUST', percent: 78 },
      { id: 'play', label: 'PLAYFULNESS', percent: 64 },
      { id: 'depth', label: 'EMOTIONAL DEPTH', percent: 91 },
    ],
    lunarPhase: {
      kicker:
        moonHouse === null
          ? `Moon in ${moon.sidereal.sign}`
          : `Moon in your ${houseText(reading, moonHouse)}`,
      phaseName: phase.phase,
      ...lunarWords(phase.phaseIndex),
    },
    celestialOpenings: { title: 'Openings Ahead', rangeLabel: 'NEXT 60 DAYS', items: openings(reading) },
    premiumCorrelation: {
      title: 'Soulmate Correlation',
      // The backend never sees the people saved on the device: it names no partner and no match.
      partnerName: '',
      matchPercent: '',
      signsLine:
        natalMoon && natalVenus ? `${natalMoon.sidereal.sign} Moon · ${natalVenus.sidereal.sign} Venus` : '',
      goldenWindow: goldenWindow(reading),
      ctaLabel: 'READ THE SOULMATE REPORT',
    },
  };
};

/**
 * Keyed by what `elementOfSign` returns. The entries are read-only and shared between calls, so
 * `soulmateSample` copies the traits before putting them in a payload.
 */
const PARTNER_BY_ELEMENT = {
  fire: {
    tagline: 'Warm, bold and quick to laugh; turns love into an adventure.',
    traits: ['Brave', 'Generous', 'Plays to win'],
  },
  earth: {
    tagline: 'Loyal, sensual and patient; builds love like a garden.',
    traits: ['Steady', 'Warm humour', 'Good with hands'],
  },
  air: {
    tagline: 'Curious, witty and talkative; love as a long conversation.',
    traits: ['Curious', 'Fair-minded', 'Full of ideas'],
  },
  water: {
    tagline: 'Tender, intuitive and deep; love as a safe harbour.',
    traits: ['Caring', 'Perceptive', 'Keeps promises'],
  },
} as const;

/**
 * The order here does not decide the order on screen, since `loveWindows` sorts by date. The house
 * number also becomes part of the window's id.
 */
const LOVE_HOUSES = [
  { house: 7, body: 'Say yes to the second invitation.' },
  { house: 5, body: 'Plan something playful; delight is the point.' },
];

/** The next stretches of days Venus spends in the 7th and 5th houses, within fourteen months. */
function loveWindows(reading: Reading) {
  // `flatMap` lets a house give no row at all: an empty list disappears, where a plain map would
  // leave a gap.
  const rows = LOVE_HOUSES.flatMap(({ house, body }) => {
    // A house is turned into the sign that holds it, so the search only has to follow Venus
    // through signs. With the ascendant at index 9, house 7 gives (9 + 7 - 1) % 12 = 3.
    const sign = houseSign(reading, house);
    if (sign === null) return [];
    // Takes the first stretch found from today on, within 430 days; the house is left out if there
    // is none.
    const span = signSpansAhead('venus', sign, reading.ymd, 430, reading.zone)[0];
    if (!span) return [];
    // The title names the reference because house 7 from the Moon is usually another sign than
    // house 7 from the ascendant. The house is the one number in it, which the tests use to read
    // it back.
    const title =
      reading.houses === 'moon'
        ? `Venus ${ordinal(house)} from your Moon`
        : `Venus in your ${ordinal(house)}`;
    // Gives dates like "JAN 02" without a year, so a range that runs over the new year does not
    // show it.
    const day = (ymd: string) => `${monthAbbr(ymd)} ${dayOfMonth2(ymd)}`;
    return [{ span, house, title, body, dateRange: `${day(span.startYmd)} – ${day(span.endYmd)}` }];
  });
  // "YYYY-MM-DD" sorts by date as plain text. The span is kept on the row for this step and left
  // out of the result.
  rows.sort((a, b) => a.span.startYmd.localeCompare(b.span.startYmd));
  // The id comes from the house, so w7 stays the 7th house window whichever comes first.
  return rows.map((r) => ({ id: `w${r.house}`, dateRange: r.dateRange, title: r.title, body: r.body }));
}

export const soulmateSample = (profile: Profile, nowMs: number, zone: string): Sample => {
  const reading = readingOf(profile, nowMs, zone);
  // Counted from the ascendant or from the Moon, as the reading decides; `dominantLabel` below
  // says which.
  const seventh = houseSign(reading, 7);
  // Compared with null on purpose: sign index 0 is Aries, and a plain truth test would treat it as
  // no sign.
  const element = seventh === null ? null : elementOfSign(seventh);
  // Sign, element, tagline and traits all follow from `seventh`, so they are present together or
  // replaced together by dashes, a prompt and an empty list.
  const partner = element ? PARTNER_BY_ELEMENT[element] : null;
  const rahu = natalOf(reading, 'rahu');
  const ketu = natalOf(reading, 'ketu');
  // The hero, quote and footer are the same for everyone. The karmic sentence names both nodes or
  // neither, so half a pair is not printed.
  return {
    hero: {
      kicker: 'YOUR SOULMATE READING',
      titleLight: 'Two Paths,',
      titleGold: 'One Orbit',
      description: 'Your chart points to someone steady, curious and quietly funny, met through shared work.',
    },
    partnerBlueprint: {
      sectionKicker: 'PARTNER BLUEPRINT',
      dominantLabel: reading.houses === 'moon' ? 'SEVENTH FROM THE MOON' : 'SEVENTH HOUSE',
      dominantSign: seventh === null ? '—' : ZODIAC_SIGNS[seventh],
      dominantTagline: partner?.tagline ?? 'Read once a birth date is saved.',
      elementLabel: 'ELEMENT',
      elementValue: element ? capitalised(element) : '—',
      traitsLabel: 'TRAITS',
      traits: partner ? [...partner.traits] : [],
      quote: '“They will feel like a place you already know.”',
    },
    loveWindows: {
      sectionKicker: 'LOVE WINDOWS',
      description: 'When Venus favours meeting and deepening.',
      windows: loveWindows(reading),
    },
    karmicThemes: {
      sectionKicker: 'KARMIC THEMES',
      title: 'From Control to Trust',
      body:
        rahu && ketu
          ? `Rahu in ${rahu.sidereal.sign} and Ketu in ${ketu.sidereal.sign} ask you to stop managing love and start receiving it.`
          : 'The nodes ask you to stop managing love and start receiving it.',
      lessonLabel: 'THE LESSON',
      lessonQuote: 'What is meant for you does not need to be held tightly.',
    },
    footer: {
      title: 'Your Full Soulmate Report',
      body: 'Every placement, every window and the questions to ask, in one PDF.',
      cta: 'DOWNLOAD SOULMATE PDF',
    },
  };
};
