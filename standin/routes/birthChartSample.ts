import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { julianDayUtc, lahiriAyanamsa } from '@/astro/ephemeris';
import { type NatalPoints, natalFromProfile } from '@/astro/natal';
import { SIGN_NAMES, signIndexFromLongitude } from '@/astro/siderealChart';
import { westernNatalFromProfile } from '@/astro/western';
import { namedGrahas } from './natalBodies';

// The "birth-chart" screen payload: every section filled with sample copy, and the placements, the
// Western core lumina and the Lahiri whole-sign chart computed from the stored profile with the app's math.

type Profile = Record<string, unknown> | undefined;

const NAKSHATRA_SPAN = 360 / 27;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Leo 12° 44′": the sign and the degrees and minutes within it. */
function signDegrees(lon: number): string {
  const within = ((lon % 30) + 30) % 30;
  const minutes = Math.floor(within * 60);
  return `${SIGN_NAMES[signIndexFromLongitude(lon)]} ${pad2(Math.floor(minutes / 60))}° ${pad2(minutes % 60)}′`;
}

function nakshatraPada(lon: number): string {
  const index = Math.min(26, Math.floor(lon / NAKSHATRA_SPAN));
  const pada = Math.min(4, Math.floor((lon - index * NAKSHATRA_SPAN) / (NAKSHATRA_SPAN / 4)) + 1);
  return `${NAKSHATRA_NAMES[index]} • Pada ${pada}`;
}

function siderealLongitudes(natal: NatalPoints): Map<string, number> {
  const map = new Map<string, number>();
  if (natal.asc !== null) map.set('asc', natal.asc);
  for (const p of natal.planets) map.set(p.key, p.lon);
  return map;
}

/** The Lahiri whole-sign chart of the natal points; none without an ascendant and a birth instant. */
export function siderealChart(natal: NatalPoints) {
  if (natal.asc === null || natal.birthUtcMs === null) return undefined;
  const at = new Date(natal.birthUtcMs);
  const jd = julianDayUtc(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
    at.getUTCHours() + at.getUTCMinutes() / 60,
  );
  const ascSign = signIndexFromLongitude(natal.asc);
  const grahas = namedGrahas(natal).map((g) => {
    const sign = signIndexFromLongitude(g.longitude);
    return { ...g, sign: SIGN_NAMES[sign], house: ((sign - ascSign + 12) % 12) + 1 };
  });
  return {
    ayanamsa: 'Lahiri',
    houseSystem: 'whole-sign',
    ascendantLongitude: natal.asc,
    ayanamsaDegrees: Math.round(lahiriAyanamsa(jd) * 1e6) / 1e6,
    grahas,
  };
}

const VEDIC_ROLES: readonly [key: string, role: string][] = [
  ['asc', 'ASCENDANT'],
  ['sun', 'SUN'],
  ['moon', 'MOON'],
  ['jupiter', 'JUPITER'],
];

const WESTERN_IONS: Readonly<Record<string, string>> = {
  sun: 'sunny',
  moon: 'moon',
  asc: 'navigate-circle-outline',
};

export function birthChartSample(profile: Profile): Record<string, unknown> {
  const natal = natalFromProfile(profile ?? {});
  const lons = siderealLongitudes(natal);
  const keyRows = VEDIC_ROLES.filter(([key]) => lons.has(key)).map(([key, role]) => ({
    id: key,
    role,
    line1: signDegrees(lons.get(key)!),
    line2: nakshatraPada(lons.get(key)!),
  }));
  const western = westernNatalFromProfile(profile ?? {});
  const luminaRows = (western?.placements ?? [])
    .filter((p) => Object.hasOwn(WESTERN_IONS, p.key))
    .map((p) => ({
      id: `wn-${p.key}`,
      ion: WESTERN_IONS[p.key],
      role: p.label.toUpperCase(),
      line1: signDegrees(p.lon),
      line2: p.key === 'asc' ? 'Rising · how you meet the world' : 'Tropical · computed from your birth data',
    }));
  const chart = siderealChart(natal);

  return {
    vedicNatal: {
      houseBalance: {
        rows: [
          {
            id: 'kendra',
            label: 'KENDRA',
            percent: 40,
            body: 'Your angles carry the chart: you act first and reflect later.',
          },
          {
            id: 'trikona',
            label: 'TRIKONA',
            percent: 35,
            body: 'The trines are well lit, so good fortune follows honest effort.',
          },
          {
            id: 'dusthana',
            label: 'DUSTHANA',
            percent: 25,
            body: 'The harder houses ask for patience with health routines and debts.',
          },
        ],
      },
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
      activeYogas: {
        heading: 'Active yogas',
        totalLabel: '3 TOTAL',
        items: [
          { id: 'gk', name: 'Gaja Kesari Yoga', detail: 'Jupiter in a kendra from the Moon' },
          { id: 'ba', name: 'Budha Aditya Yoga', detail: 'Sun and Mercury share a sign' },
          { id: 'ch', name: 'Chandra Mangala Yoga', detail: 'Moon and Mars in mutual aspect' },
        ],
        moreLabel: 'All yogas counted',
      },
    },
    vedicTransit: {
      cosmicAtmosphere: {
        sectionTitle: 'Today’s sky',
        dominantTransitLabel: 'Dominant transit',
        headline: 'Jupiter steadies your Moon',
        body: 'Transiting Jupiter trines your natal Moon. Feelings settle, and generous choices come easily.',
        tags: [
          { id: 'mood', text: 'Mood: Warm', tone: 'lavender' },
          { id: 'focus', text: 'Focus: Home', tone: 'gold' },
        ],
      },
      activePlacements: {
        section: { title: 'Moving now', aside: 'GOCHARA' },
        rows: [
          {
            id: 'sat',
            glyph: 'moon',
            title: 'Saturn over natal Moon',
            sub: 'Responsibilities feel heavier',
            status: 'Critical',
            statusTone: 'critical',
          },
          {
            id: 'jup',
            glyph: 'jupiter',
            title: 'Jupiter in the 5th house',
            sub: 'Creative projects grow',
            status: 'Favourable',
            statusTone: 'positive',
          },
        ],
      },
      divineAlignment: {
        title: 'Today’s remedy',
        body: 'Light a lamp at dusk and name one thing you are ready to finish.',
        cta: 'See the ritual',
      },
    },
    westernNatal: {
      elementBalance: {
        tiles: [
          { id: 'fire', label: 'Fire', value: '30%', sub: 'Spark & courage' },
          { id: 'earth', label: 'Earth', value: '25%', sub: 'Patience & craft' },
          { id: 'air', label: 'Air', value: '25%', sub: 'Talk & ideas' },
          { id: 'water', label: 'Water', value: '20%', sub: 'Mood & memory' },
        ],
      },
      coreLumina: { heading: 'Your lights', rows: luminaRows },
      aspectHighlights: {
        title: 'Aspects that shape you',
        items: [
          {
            id: 'sun-moon',
            title: 'Sun and Moon',
            bullets: ['Will and feeling mostly agree; trust your first instinct.'],
          },
          {
            id: 'venus-mars',
            title: 'Venus and Mars',
            bullets: [
              'Attraction comes fast; commitment takes longer.',
              'Shared projects keep the spark alive.',
            ],
          },
        ],
      },
      divineAlignment: {
        title: 'Your natal alignment',
        body: 'Your Sun and Ascendant pull in one direction: say what you want out loud.',
      },
    },
    westernTransit: {
      elementBalance: {
        sectionTitle: 'Elements in the sky',
        tiles: [
          { id: 'fire', label: 'Fire', value: '20%', sub: 'Quieter drive' },
          { id: 'earth', label: 'Earth', value: '35%', sub: 'Practical days' },
          { id: 'air', label: 'Air', value: '30%', sub: 'Busy messages' },
          { id: 'water', label: 'Water', value: '15%', sub: 'Low tides' },
        ],
      },
      divineAlignment: {
        kicker: 'THIS WEEK',
        title: 'Saturn asks for focus',
        body: 'Saturn squares your Sun. Trim the list and finish one thing well.',
        resonancePercent: 72,
      },
      activeInfluence: {
        badge: 'IN EFFECT',
        sublabel: 'Venus in your 7th house until the end of the month',
        title: 'Venus meets your Moon',
        quote: 'Kindness given now comes back doubled.',
        ctaLabel: 'Read the transit',
        iconLeft: 'heart-outline',
        iconRight: 'Water',
      },
      aspectHighlights: {
        title: 'Transits to watch',
        items: [
          {
            id: 'sat-sun',
            title: 'Saturn square Sun',
            bullets: ['Delays are not refusals; keep the steady pace.'],
          },
        ],
      },
      keyPlacements: {
        heading: 'Transiting lights',
        rows: [
          {
            id: 'tm',
            ion: 'moon',
            role: 'TRANSIT MOON',
            line1: 'Libra 04° 10′',
            line2: 'Opposite natal Sun · tender evening',
          },
          {
            id: 'ts',
            ion: 'planet',
            role: 'TRANSIT SATURN',
            line1: 'Pisces 26° 02′',
            line2: 'Square natal Sun · steady effort',
          },
        ],
      },
      transitAspects: {
        sectionTitle: 'Exact this week',
        items: [
          { id: 'sq', title: 'Saturn square natal Sun', body: 'Work feels slower; precision beats speed.' },
          { id: 'tr', title: 'Venus trine natal Moon', body: 'Home and friends soften the week.' },
        ],
      },
    },
    ...(chart ? { siderealChart: chart } : {}),
  };
}
