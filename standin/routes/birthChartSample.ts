/*
 * Turns a profile and an instant into one object with a natal and a transit part for each of two
 * views, the Vedic one on sidereal positions and the Western one on tropical ones.
 * birthChartSample derives the natal facts once and hands the same facts to every section builder;
 * the transit builders also take nowMs, so one call describes one moment. The builders accept null
 * facts and answer with empty lists or general sentences, which keeps the payload's shape for a
 * user with no usable birth data. The constant tables are read by house number, element or aspect
 * tone, and the order of several of them decides what is shown.
 */
import { GOOD_HOUSES } from '@/astro/yearTimeline';
import {
  type Element,
  type ElementBalance,
  elementBalance,
  elementOfSign,
  type GrahaKey,
  type HouseGroup,
  houseBalance,
  type NatalFacts,
  natalAspects,
  natalElementBalance,
  natalFacts,
  natalGraha,
  siderealPoint,
  skyAt,
  transitAspects,
  transitPlacements,
  yogas,
  zodiacPoint,
} from '../facts';
import { ELEMENTS } from '../facts/natal';
import { grahaName, SEVEN_GRAHAS } from '../facts/points';
import { aspectTone, capitalised, oneDecimal, ordinal, planetTransits } from './cosmicWords';

// The "birth-chart" screen payload: readings and remedies in sample words; the placements, balances, yogas,
// natal aspects, the Lahiri whole-sign chart and the sky's transits to the chart at the request's instant
// computed from the stored profile with the app's math.

type Profile = Record<string, unknown> | undefined;

/** "Leo 12° 44′": the sign and the degrees and minutes within it. */
const signDegrees = (lon: number): string => zodiacPoint(lon).label;

/**
 * Callers pass a longitude that is already sidereal. The " • " separator is relied on later: the
 * celestialAnchors items replace it, so "Rohini • Pada 2" becomes "Rohini Nakshatra, Pada 2"
 * there. Change both together.
 */
function nakshatraPada(lon: number): string {
  const { nakshatra, pada } = siderealPoint(lon);
  return `${nakshatra} • Pada ${pada}`;
}

/** The Lahiri whole-sign chart of the natal facts; none without an ascendant. */
export function siderealChart(natal: NatalFacts | null) {
  // Null facts and a missing ascendant end the same way, and birthChartSample then leaves the
  // siderealChart key out.
  if (!natal?.ascendant) return undefined;
  // The ayanamsa is rounded to six decimals: 24.1234567 becomes 24123456.7, then 24123457, then
  // 24.123457. The non-null assertion on house leans on the ascendant check above, since
  // whole-sign houses are counted from the ascendant.
  return {
    ayanamsa: 'Lahiri',
    houseSystem: 'whole-sign',
    ascendantLongitude: natal.ascendant.sidereal.lon,
    ayanamsaDegrees: Math.round(natal.ayanamsa * 1e6) / 1e6,
    grahas: natal.grahas.map((g) => ({
      name: g.name,
      longitude: g.sidereal.lon,
      sign: g.sidereal.sign,
      house: g.house!,
    })),
  };
}

/**
 * The order is the display order, and it also picks the anchors, which are the first three rows
 * found. With an ascendant these are asc, sun and moon; without one the list moves up and Jupiter
 * becomes the third.
 */
const VEDIC_ROLES: readonly [key: string, role: string][] = [
  ['asc', 'ASCENDANT'],
  ['sun', 'SUN'],
  ['moon', 'MOON'],
  ['jupiter', 'JUPITER'],
];

/**
 * Doubles as the filter for the "Your lights" rows: a point with no entry here gets no row, so
 * adding a key adds a row as well as an icon.
 */
const WESTERN_IONS: Readonly<Record<string, string>> = {
  sun: 'sunny',
  moon: 'moon',
  asc: 'navigate-circle-outline',
};

/**
 * The groups are not a partition: by these texts the 1st house is both kendra and trikona, while
 * the 2nd, 3rd and 11th are in none. The three rows therefore need not add up to the whole chart.
 */
const HOUSE_GROUPS: readonly [HouseGroup, string, string][] = [
  ['kendra', 'KENDRA', 'The angles (1st, 4th, 7th, 10th), where you act and are seen:'],
  ['trikona', 'TRIKONA', 'The trines (1st, 5th, 9th), the houses of fortune and merit:'],
  ['dusthana', 'DUSTHANA', 'The hard houses (6th, 8th, 12th), where effort is asked:'],
];

/** The kendra, trikona and dusthana rows; none without a lagna to count the houses from. */
function houseBalanceRows(natal: NatalFacts | null) {
  const balance = natal ? houseBalance(natal) : null;
  if (!balance) return [];
  return HOUSE_GROUPS.map(([id, label, words]) => {
    // The count chooses the grammar: 1 gives "1 graha stands here.", while 0 and 2 give "0 grahas
    // stand here." and "2 grahas stand here."
    const n = balance.counts[id];
    return {
      id,
      label,
      percent: balance.percent[id],
      body: `${words} ${n} ${n === 1 ? 'graha stands' : 'grahas stand'} here.`,
    };
  });
}

/**
 * The total and the items cover the yogas that are present, while moreLabel names every yoga
 * checked, present or not, with a trailing " Yoga" cut off. Without natal facts nothing is checked
 * and the total reads "0 TOTAL".
 */
function activeYogas(natal: NatalFacts | null) {
  const checked = natal ? yogas(natal) : [];
  const present = checked.filter((y) => y.present);
  return {
    heading: 'Active yogas',
    totalLabel: `${present.length} TOTAL`,
    items: present.map((y) => ({ id: y.key, name: y.name, detail: y.detail })),
    moreLabel:
      checked.length > 0 ? `Checked: ${checked.map((y) => y.name.replace(/ Yoga$/, '')).join(', ')}` : '',
  };
}

// Gochara: the houses from the natal Moon where a graha's transit is classically helpful, as the app's year
// engine counts them.
const goodFromMoon = (key: GrahaKey, house: number) => GOOD_HOUSES[grahaName(key)]?.includes(house) ?? false;

/**
 * Read at houseFromMoon - 1, so the entries must stay in house order from 1 to 12: the 10th house
 * reads index 9, "career and standing".
 */
const HOUSE_TOPIC = [
  'body and mood',
  'money and speech',
  'courage and siblings',
  'home and comfort',
  'children and creativity',
  'health and daily work',
  'partnership',
  'change and hidden matters',
  'fortune and teachers',
  'career and standing',
  'gains and friends',
  'rest and expenses',
] as const;

/**
 * The one-word counterpart of HOUSE_TOPIC for the focus tag, read with the same index. The two
 * lists must keep the same order, or the tag and the row would speak of different houses.
 */
const HOUSE_FOCUS = [
  'Self',
  'Wealth',
  'Courage',
  'Home',
  'Creativity',
  'Health',
  'Partners',
  'Change',
  'Fortune',
  'Career',
  'Gains',
  'Retreat',
] as const;

const GOCHARA_BODIES: readonly GrahaKey[] = ['saturn', 'jupiter', 'rahu'];

/**
 * Houses are counted inclusively, so 1 means the Moon's own sign and is worded as "over" rather
 * than "1st from".
 */
function fromMoonWords(h: number): string {
  return h === 1 ? 'over your Moon' : `${ordinal(h)} from your Moon`;
}

/**
 * Builds the gochara rows and, apart from them, a headline resting on Jupiter alone. Both judge a
 * place through goodFromMoon, so the headline and Jupiter's row cannot disagree.
 */
function vedicTransit(natal: NatalFacts | null, nowMs: number) {
  const placements = natal ? transitPlacements(natal, nowMs) : [];
  const moonSign = natal ? natalGraha(natal, 'moon').sidereal.sign : '';
  // flatMap lets a body without a placement drop out by returning an empty list. With no natal
  // facts all three drop out and rows is empty.
  const rows = GOCHARA_BODIES.flatMap((key) => {
    const p = placements.find((row) => row.key === key);
    if (!p) return [];
    const good = goodFromMoon(key, p.houseFromMoon);
    return [
      {
        id: key,
        glyph: key === 'jupiter' ? 'jupiter' : 'moon',
        title: `${p.name} ${fromMoonWords(p.houseFromMoon)}`,
        sub: `In ${p.sidereal.sign}: ${HOUSE_TOPIC[p.houseFromMoon - 1]} ${good ? 'favoured' : 'tested'}`,
        status: good ? 'Favourable' : 'Challenging',
        statusTone: good ? 'positive' : 'critical',
      },
    ];
  });
  const jupiter = placements.find((row) => row.key === 'jupiter');
  // The false used when Jupiter has no placement never reaches the text, because each use below
  // sits behind a check of jupiter itself.
  const jupiterGood = jupiter ? goodFromMoon('jupiter', jupiter.houseFromMoon) : false;
  return {
    cosmicAtmosphere: {
      sectionTitle: 'Today’s sky',
      dominantTransitLabel: 'Dominant transit',
      headline: jupiter ? `Jupiter ${jupiterGood ? 'supports' : 'tests'} your Moon` : 'Today’s sky',
      body: jupiter
        ? `Transiting Jupiter in ${jupiter.sidereal.sign} stands ${ordinal(jupiter.houseFromMoon)} from your natal Moon in ${moonSign}, ${
            jupiterGood
              ? 'a helpful place in gochara: generous choices come easily.'
              : 'a testing place in gochara: keep plans modest and kind.'
          }`
        : 'Your transits are read once your birth date is saved.',
      tags: jupiter
        ? [
            { id: 'mood', text: `Mood: ${jupiterGood ? 'Warm' : 'Careful'}`, tone: 'lavender' },
            { id: 'focus', text: `Focus: ${HOUSE_FOCUS[jupiter.houseFromMoon - 1]}`, tone: 'gold' },
          ]
        : [],
    },
    activePlacements: { section: { title: 'Moving now', aside: 'GOCHARA' }, rows },
    divineAlignment: {
      title: 'Today’s remedy',
      body: 'Light a lamp at dusk and name one thing you are ready to finish.',
      cta: 'See the ritual',
    },
  };
}

/**
 * Each entry holds the tile label, then the subtitle for a birth chart, then the one for the
 * current sky. elementTiles unpacks them by position, so swapping the last two would exchange the
 * texts of the two screens.
 */
const ELEMENT_SUBS: Readonly<Record<Element, [label: string, natal: string, sky: string]>> = {
  fire: ['Fire', 'Spark & courage', 'Drive in the air'],
  earth: ['Earth', 'Patience & craft', 'Practical days'],
  air: ['Air', 'Talk & ideas', 'Busy messages'],
  water: ['Water', 'Mood & memory', 'Deep tides'],
};

/**
 * Shared by the natal and the transit sections; the sky flag changes only the subtitle, and the
 * percentages come from whichever balance is passed in. A null balance gives no tiles rather than
 * tiles at zero.
 */
function elementTiles(balance: ElementBalance | null, sky: boolean) {
  if (!balance) return [];
  return ELEMENTS.map((id) => {
    const [label, natalSub, skySub] = ELEMENT_SUBS[id];
    return { id, label, value: `${balance.percent[id]}%`, sub: sky ? skySub : natalSub };
  });
}

/**
 * The keys must match what aspectTone returns, as the result is used directly as the index.
 * TRANSIT_READING below follows the same rule.
 */
const ASPECT_READING = {
  easy: 'These two work together; lean on the ease they give.',
  hard: 'These two pull against each other; the friction is where you grow.',
  blend: 'These two act as one; their strengths and habits come together.',
} as const;

const signOf = (natal: NatalFacts, key: GrahaKey) => natalGraha(natal, key).tropical;

function westernNatal(natal: NatalFacts | null, luminaRows: unknown[]) {
  // Keeps the first three aspects in the order natalAspects gives them; nothing is sorted here.
  const aspects = natal ? natalAspects(natal).slice(0, 3) : [];
  let alignment = 'Your natal alignment is read once your birth date is saved.';
  if (natal) {
    const sun = signOf(natal, 'sun');
    const asc = natal.western.ascendant;
    if (asc) {
      // Compares the elements of the two signs, not the signs themselves. A Leo Sun with an Aries
      // Ascendant shares fire although the signs differ, while a Leo Sun with a Taurus Ascendant
      // mixes fire and earth.
      const [a, b] = [elementOfSign(sun.signIndex), elementOfSign(asc.signIndex)];
      alignment =
        a === b
          ? `Your Sun in ${sun.sign} and your ${asc.sign} Ascendant share ${a}: say what you want out loud.`
          : `Your Sun in ${sun.sign} and your ${asc.sign} Ascendant mix ${a} and ${b}: give each its hour.`;
    } else {
      // Without an ascendant there is no second sign to compare, so the sentence rests on the Sun
      // alone.
      alignment = `Your Sun in ${sun.sign} leads the chart: say what you want out loud.`;
    }
  }
  // The balance is asked for in the tropical zodiac to agree with the signs named in the alignment
  // text and the other Western rows.
  return {
    elementBalance: { tiles: elementTiles(natal ? natalElementBalance(natal, 'tropical') : null, false) },
    coreLumina: { heading: 'Your lights', rows: luminaRows },
    aspectHighlights: {
      title: 'Aspects that shape you',
      items: aspects.map((a) => ({
        id: `${a.from}-${a.to}`,
        title: `${a.fromName} ${a.word} ${a.toName}`,
        bullets: [
          `${oneDecimal(a.separation)}° apart, ${oneDecimal(a.orb)}° from exact.`,
          ASPECT_READING[aspectTone(a.kind)],
        ],
      })),
    },
    divineAlignment: { title: 'Your natal alignment', body: alignment },
  };
}

const TRANSIT_READING = {
  easy: 'A helpful current: use it for what you want to grow.',
  hard: 'Work feels slower; precision beats speed.',
  blend: 'Its themes sit on yours; give them your attention.',
} as const;

/**
 * The sky is computed from nowMs alone, so the element tiles, the Venus lines and the two lights
 * are filled even without natal facts. Houses and aspects need the chart and fall back to the
 * tropical sign.
 */
function westernTransit(natal: NatalFacts | null, nowMs: number) {
  const sky = skyAt(nowMs).bodies;
  // Only the bodies in SEVEN_GRAHAS weigh in the balance; any other body in the sky list would
  // shift the percentages.
  const skyBalance = elementBalance(
    sky.filter((b) => SEVEN_GRAHAS.includes(b.key)).map((b) => b.tropical.lon),
  );
  const placements = natal ? transitPlacements(natal, nowMs) : [];
  const aspects = natal ? planetTransits(natal, nowMs) : [];
  const allAspects = natal ? transitAspects(natal, nowMs) : [];
  // The lead is the first entry of planetTransits, so the order of that list decides the weekly
  // headline. The same entry also opens both aspect lists below.
  const lead = aspects[0] ?? null;
  const venus = sky.find((b) => b.key === 'venus')!;
  const venusHouse = placements.find((p) => p.key === 'venus')?.westernHouse ?? null;
  const venusAspect = aspects.find((a) => a.from === 'venus');
  // The second line depends on what is known. With an aspect it names the natal point and then the
  // place; without one it reads "In your 4th house", or "In tropical Leo" when there is no house
  // to give.
  const lightRow = (key: GrahaKey, ion: string) => {
    const body = sky.find((b) => b.key === key)!;
    // Searches allAspects, not the planetTransits list used elsewhere in this function, and passes
    // over aspects to the natal nodes. The first match wins.
    const aspect = allAspects.find((a) => a.from === key && a.to !== 'rahu' && a.to !== 'ketu');
    const house = placements.find((p) => p.key === key)?.westernHouse ?? null;
    const where = house ? `your ${ordinal(house)} house` : `tropical ${body.tropical.sign}`;
    return {
      id: `t-${key}`,
      ion,
      role: `TRANSIT ${body.name.toUpperCase()}`,
      line1: body.tropical.label,
      line2: aspect ? `${capitalised(aspect.word)} natal ${aspect.toName} · ${where}` : `In ${where}`,
    };
  };
  // "Transits to watch" and "In orb now" cut the same list at three and four entries, so they
  // overlap on purpose of display: with five aspects, the first three appear in both and the
  // fourth only in the latter.
  return {
    elementBalance: { sectionTitle: 'Elements in the sky', tiles: elementTiles(skyBalance, true) },
    divineAlignment: lead
      ? {
          kicker: 'THIS WEEK',
          title: `${lead.fromName} ${lead.word} your ${lead.toName}`,
          body: `Transiting ${lead.fromName} is ${lead.word} your natal ${lead.toName}, ${oneDecimal(lead.orb)}° from exact. ${TRANSIT_READING[aspectTone(lead.kind)]}`,
          resonancePercent: 72,
        }
      : {
          kicker: 'THIS WEEK',
          title: 'A quiet sky',
          body: 'No planet stands within 3° of an aspect to your chart today.',
          resonancePercent: 72,
        },
    activeInfluence: {
      badge: 'IN EFFECT',
      sublabel: venusHouse
        ? `Venus in your ${ordinal(venusHouse)} house, in ${venus.tropical.sign}`
        : `Venus in ${venus.tropical.sign}`,
      title: venusAspect
        ? `Venus ${venusAspect.word} your ${venusAspect.toName}`
        : `Venus in ${venus.tropical.sign}`,
      quote: 'Kindness given now comes back doubled.',
      ctaLabel: 'Read the transit',
      iconLeft: 'heart-outline',
      iconRight: capitalised(elementOfSign(venus.tropical.signIndex)),
    },
    aspectHighlights: {
      title: 'Transits to watch',
      items: aspects.slice(0, 3).map((a) => ({
        id: `${a.from}-${a.to}`,
        title: `${a.fromName} ${a.word} ${a.toName}`,
        bullets: [`${oneDecimal(a.orb)}° from exact.`, TRANSIT_READING[aspectTone(a.kind)]],
      })),
    },
    keyPlacements: {
      heading: 'Transiting lights',
      rows: [lightRow('moon', 'moon'), lightRow('saturn', 'planet')],
    },
    transitAspects: {
      sectionTitle: 'In orb now',
      items: aspects.slice(0, 4).map((a) => ({
        id: `${a.from}-${a.kind}-${a.to}`,
        title: `${a.fromName} ${a.word} natal ${a.toName}`,
        body: `${oneDecimal(a.orb)}° from exact. ${TRANSIT_READING[aspectTone(a.kind)]}`,
      })),
    },
  };
}

/**
 * An undefined profile is read as an empty one, and facts may be null from here on, so each use
 * below either guards for it or passes it to a builder that does.
 */
export function birthChartSample(profile: Profile, nowMs: number): Record<string, unknown> {
  const facts = natalFacts(profile ?? {});
  // Puts the ascendant beside the grahas under the key "asc", so that VEDIC_ROLES can look up all
  // its points in one way.
  const vedicPoints = new Map<string, number>();
  if (facts?.ascendant) vedicPoints.set('asc', facts.ascendant.sidereal.lon);
  for (const g of facts?.grahas ?? []) vedicPoints.set(g.key, g.sidereal.lon);
  // The filter must come before the map: it removes roles without a longitude, which is what makes
  // the non-null assertions on get hold.
  const keyRows = VEDIC_ROLES.filter(([key]) => vedicPoints.has(key)).map(([key, role]) => ({
    id: key,
    role,
    line1: signDegrees(vedicPoints.get(key)!),
    line2: nakshatraPada(vedicPoints.get(key)!),
  }));
  // Rows keep the order of the facts, not that of WESTERN_IONS. The "wn-" prefix keeps these ids
  // apart from the "t-" ids of the transiting lights.
  const luminaRows = (facts?.western.rows ?? [])
    .filter((p) => Object.hasOwn(WESTERN_IONS, p.key))
    .map((p) => ({
      id: `wn-${p.key}`,
      ion: WESTERN_IONS[p.key],
      role: p.label.toUpperCase(),
      line1: p.tropical.label,
      line2: p.key === 'asc' ? 'Rising · how you meet the world' : 'Tropical · computed from your birth data',
    }));
  const chart = siderealChart(facts);

  // The chart is spread in conditionally so that the key is absent, not present with an undefined
  // value, when there is no ascendant.
  return {
    vedicNatal: {
      houseBalance: { rows: houseBalanceRows(facts) },
      keyPlacements: { rows: keyRows },
      celestialAnchors: {
        items: keyRows.slice(0, 3).map((row, i) => ({
          id: `anchor-${i + 1}`,
          glyph: row.id,
          label: row.role,
          title: row.line1,
          subtitle: row.line2.replace(' • ', ' Nakshatra, '),
        })),
      },
      harmonicBridge: {
        title: 'Where your chart leans',
        body: 'Your chart rewards slow, visible progress: build in public and let results speak.',
      },
      activeYogas: activeYogas(facts),
    },
    vedicTransit: vedicTransit(facts, nowMs),
    westernNatal: westernNatal(facts, luminaRows),
    westernTransit: westernTransit(facts, nowMs),
    ...(chart ? { siderealChart: chart } : {}),
  };
}
