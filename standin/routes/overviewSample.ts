/*
 * Builds one plain object from a profile, an instant and a device time zone. overviewSample reads
 * the natal facts once, derives the dasha from them, and passes the ticker and the card builders
 * what each needs. Missing birth data is no error here: a null chart, dasha or birth year picks
 * another wording inside the builder concerned. Between calls the module keeps nothing but
 * constant tables of glyphs and texts.
 */
import {
  type ChineseYear,
  chineseBirthYear,
  chineseYearOf,
  type DashaNow,
  type GrahaKey,
  type NatalFacts,
  natalFacts,
  natalGraha,
  skyAt,
  transitPlacements,
  zoneOrUtc,
} from '../facts';
import { dreamspellKin } from '../facts/dreamspell';
import { localYmdIn } from '../zones';
import {
  aspectTone,
  capitalised,
  computedDasha,
  isNode,
  LORD_READING,
  leadingTransit,
  monthDay,
  oneDecimal,
  SANSKRIT_LORD,
  todayIn,
} from './cosmicWords';

// The "overview" screen payload: scores and readings in sample words, and every fact a card or the ticker
// states computed for the user at the request's instant (the dasha, the tightest transit, the Chinese years,
// the birth kin, the transits' houses).

type Profile = Record<string, unknown> | undefined;

/**
 * Nine strings stand in a row here, so two swapped arguments still compile; keep the order when
 * adding a caller. The parameter names become the keys of the result, so renaming one renames a
 * field of the payload. Only vedicCard passes highlighted as true.
 */
const overviewCard = (
  id: string,
  title: string,
  icon: string,
  weightPercent: string,
  phaseLine1: string,
  phaseLine2: string,
  body: string,
  basis: string,
  ctaLabel: string,
  highlighted = false,
) => ({ id, title, icon, weightPercent, phaseLine1, phaseLine2, body, basis, ctaLabel, highlighted });

/**
 * A key added to GrahaKey fails to compile here until it has a glyph. TICKER_ORDER, an ordinary
 * array, gives no such warning: a key left out of it is simply absent from the ticker.
 */
const GLYPHS: Readonly<Record<GrahaKey, string>> = {
  sun: '☉',
  moon: '☽',
  mars: '♂',
  mercury: '☿',
  jupiter: '♃',
  venus: '♀',
  saturn: '♄',
  rahu: '☊',
  ketu: '☋',
};

// Slow bodies first, as a transit ticker reads.
const TICKER_ORDER: readonly GrahaKey[] = [
  'saturn',
  'jupiter',
  'moon',
  'sun',
  'mars',
  'mercury',
  'venus',
  'rahu',
  'ketu',
];

/**
 * "♄ SATURN 2H · ♃ JUPITER RX 7H · …": each graha's whole-sign house from the natal lagna (from the natal
 * Moon without a birth place), "RX" for a retrograde planet (the nodes always move so and carry none).
 * Without a birth chart the items name the sidereal signs instead.
 */
export function transitTicker(natal: NatalFacts | null, atMs: number): string {
  // Kept apart from rows, because the house lookup further down has to know whether the rows came
  // from a chart or from the bare sky.
  const placed = natal ? transitPlacements(natal, atMs) : null;
  const rows = placed ?? skyAt(atMs).bodies;
  return TICKER_ORDER.map((key) => {
    // Looking up by key frees the ticker from the order of the rows. They must hold a body for
    // each key in TICKER_ORDER: the `!` is gone at run time, and a missing row would throw on the
    // next line.
    const row = rows.find((r) => r.key === key)!;
    const rx = row.retrograde && !isNode(key) ? ' RX' : '';
    const house = placed?.find((r) => r.key === key);
    // The house from the lagna wins, and houseFromMoon steps in when house is null or undefined.
    // With house 2 and houseFromMoon 7 the item ends in 2H; with house null it ends in 7H.
    const where = house ? `${house.house ?? house.houseFromMoon}H` : row.sidereal.sign.toUpperCase();
    return `${GLYPHS[key]} ${row.name.toUpperCase()}${rx} ${where}`;
  }).join(' · ');
}

/**
 * Goes through what is known, least first: no chart, a chart without a dasha, then both. The order
 * matters, since natal and dasha are each read only after their null case has returned.
 */
function vedicCard(natal: NatalFacts | null, dasha: DashaNow | null, zone: string) {
  const card = (line1: string, line2: string, body: string, basis: string) =>
    overviewCard(
      'vedic',
      'Vedic Jyotish',
      'planet-outline',
      '30%',
      line1,
      line2,
      body,
      basis,
      'DEEP INSIGHT',
      true,
    );
  if (!natal) {
    return card(
      'VEDIC CHART',
      '',
      'Your Vedic reading begins once your birth date is saved.',
      'BASIS: NO BIRTH DATE SAVED',
    );
  }
  const nakshatra = natalGraha(natal, 'moon').sidereal.nakshatra;
  if (!dasha) {
    return card(
      `MOON IN ${nakshatra.toUpperCase()}`,
      '',
      `Your Moon stands in ${nakshatra}. Your dasha periods are worked out once your birth place is saved.`,
      `BASIS: NATAL MOON IN ${nakshatra.toUpperCase()}`,
    );
  }
  const maha = dasha.mahadasha.lord;
  const antar = dasha.antardasha.lord;
  // The day and the year are both taken from the end as the user's zone sees it, so they name one
  // date. An antardasha ending at 20:00 UTC on 31 December 2030 ends on 1 January 2031 in
  // Asia/Kolkata, and the year then has to read 2031. The slice relies on localYmdIn putting a
  // four-digit year first.
  const until = monthDay(localYmdIn(zone, dasha.antardasha.endMs));
  const year = localYmdIn(zone, dasha.antardasha.endMs).slice(0, 4);
  // LORD_READING and SANSKRIT_LORD must both hold the mahadasha's lord. The `!` checks nothing at
  // run time, and toUpperCase on a missing Sanskrit name would throw.
  return card(
    `${maha.toUpperCase()} DASHA`,
    `${antar.toUpperCase()} ANTARDASHA`,
    `You are in your ${maha} mahadasha, in its ${antar} antardasha until ${until}, ${year}. ${capitalised(LORD_READING[maha]!)}`,
    `BASIS: ${SANSKRIT_LORD[maha]!.toUpperCase()} MAHADASHA WITH MOON IN ${nakshatra.toUpperCase()}`,
  );
}

/**
 * Keyed by what aspectTone returns. Each entry is a fixed pair, the sentence that ends the card's
 * body and then its button label, and westernCard unpacks it in that order.
 */
const WESTERN_READING = {
  easy: ['Steady work pays: what you start in this light holds.', 'BUILD ON IT'],
  hard: ['Pressure shows where a plan needs care: trim the list and finish one thing well.', 'GO STEADILY'],
  blend: ['Two sides of you meet: let them work on one aim.', 'FOCUS'],
} as const;

function westernCard(natal: NatalFacts | null, atMs: number) {
  const card = (line1: string, line2: string, body: string, basis: string, cta: string) =>
    overviewCard('western', 'Western Tropical', 'sunny', '20%', line1, line2, body, basis, cta);
  const lead = natal ? leadingTransit(natal, atMs) : null;
  // Reached without a chart as well as when leadingTransit finds nothing, so this branch reads
  // only the sky. It takes the Sun's tropical sign, while the ticker shows sidereal ones; the two
  // can differ at the same instant.
  if (!lead) {
    const sun = skyAt(atMs).bodies.find((b) => b.key === 'sun')!.tropical.sign;
    return card(
      `SUN IN ${sun.toUpperCase()}`,
      '',
      `The Sun moves through ${sun}; no planet stands within 3° of an aspect to your chart today.`,
      `BASIS: TRANSITING SUN IN ${sun.toUpperCase()}`,
      'BUILD SLOWLY',
    );
  }
  const [reading, cta] = WESTERN_READING[aspectTone(lead.kind)];
  return card(
    `${lead.fromName} ${lead.word} ${lead.toName}`.toUpperCase(),
    `ORB ${oneDecimal(lead.orb)}°`,
    `Transiting ${lead.fromName} is ${lead.word} your natal ${lead.toName}. ${reading}`,
    `BASIS: TRANSITING ${lead.fromName.toUpperCase()} ${lead.angle}° NATAL ${lead.toName.toUpperCase()}`,
    cta,
  );
}

/**
 * Typed by the element union, so an element without a reading is a compile error and chineseCard
 * can look one up without a fallback.
 */
const ELEMENT_READING: Readonly<Record<ChineseYear['element'], string>> = {
  Fire: 'A quick, bright year: start fewer things and finish them.',
  Wood: 'A growing year: plant now what you want to harvest later.',
  Earth: 'A steadying year: tend the ground you already hold.',
  Metal: 'A clarifying year: cut what no longer serves and keep what does.',
  Water: 'A deep year: listen more than you speak and let plans settle.',
};

function chineseCard(profile: Profile, today: string) {
  const current = chineseYearOf(today)!;
  const birth = chineseBirthYear(profile);
  const began = monthDay(current.newYearDate);
  // The sentence carries its own leading space because the template below sets none before it. A
  // missing birth year changes three places together: this sentence, the second phase line and the
  // end of the basis.
  const born = birth ? ` You were born in a ${birth.label} year (${birth.pillar}).` : '';
  return overviewCard(
    'chinese',
    'Chinese BaZi',
    'flame',
    '14%',
    `${current.label.toUpperCase()} YEAR`,
    birth ? `BORN ${birth.label.toUpperCase()}` : '',
    `The ${current.label} year (${current.pillar}) began on ${began}, ${current.year}.${born} ${ELEMENT_READING[current.element]}`,
    `BASIS: ${current.pillar.toUpperCase()} YEAR PILLAR${birth ? ` VS. ${birth.pillar.toUpperCase()} BIRTH YEAR` : ''}`,
    'ELEMENTAL BALANCE',
  );
}

function mayanCard(profile: Profile) {
  // Profile fields are unknown, so the date is checked to be a string before it goes to
  // dreamspellKin. A falsy kin then selects the waiting texts below.
  const date = typeof profile?.dateOfBirth === 'string' ? profile.dateOfBirth : '';
  const kin = dreamspellKin(date);
  return overviewCard(
    'mayan',
    "Mayan Tzolk'in",
    'infinite',
    '6%',
    kin ? `KIN ${kin.kin}` : 'BIRTH KIN',
    kin ? kin.name.toUpperCase() : '',
    kin
      ? `Your birth kin is ${kin.kin}, ${kin.name}. Work shared with others goes better than a solo push.`
      : 'Your birth kin is counted once your birth date is saved.',
    'BASIS: DREAMSPELL COUNT OF THE BIRTH DATE',
    'KIN ORACLE',
  );
}

export function overviewSample(profile: Profile, nowMs: number, deviceZone: string): Record<string, unknown> {
  const zone = zoneOrUtc(deviceZone);
  const natal = natalFacts(profile);
  // natal may be null here and is handed on as it is. The same natal and nowMs also go to the
  // ticker and the western card, so all of them speak of one chart and one moment.
  const dasha = computedDasha(natal, nowMs);
  return {
    cosmicScore: { value: '7.8/10', caption: 'COSMIC ALIGNMENT' },
    traditionPills: [
      { id: 'vedic', label: 'VEDIC', score: '8.1/10' },
      { id: 'western', label: 'WESTERN', score: '72' },
      { id: 'chinese', label: 'CHINESE', score: '6.4' },
      { id: 'numerology', label: 'NUMEROLOGY', score: '84/100' },
    ],
    transitTicker: transitTicker(natal, nowMs),
    insightCards: [
      vedicCard(natal, dasha, zone),
      westernCard(natal, nowMs),
      chineseCard(profile, todayIn(zone, nowMs)),
      overviewCard(
        'pythagorean',
        'Pythagorean Numerology',
        'calculator',
        '10%',
        'LIFE PATH',
        'CURRENT',
        'Your numbers ask for quiet mornings and one deep question at a time.',
        'BASIS: FULL REDUCTION OF BIRTH DATE + NAME',
        'NUMBER STORY',
      ),
      overviewCard(
        'kabbalistic',
        'Kabbalistic Tree',
        'book',
        '8%',
        'NETZACH',
        'THEME',
        'Persistence in what you love: keep showing up for the craft.',
        'BASIS: A READING THEME FROM THE TREE OF LIFE',
        'SEPHIROT MAP',
      ),
      mayanCard(profile),
    ],
    glossarySections: [
      { title: 'VEDIC', body: 'The sidereal system of dashas and nakshatras, read from the Moon.' },
      { title: 'WESTERN', body: 'The tropical zodiac and the aspects of the planets today.' },
      { title: 'CHINESE', body: 'The four pillars of the birth moment and the elements of the year.' },
      { title: 'NUMEROLOGY', body: 'The numbers of your birth date and your name.' },
    ],
    deepDiveFooter: {
      kicker: 'BEYOND THE SCORE',
      title: 'DEEP DIVE',
      body: 'The score sums the traditions; each card carries its own story. Follow the Map tabs for the detail.',
    },
  };
}
