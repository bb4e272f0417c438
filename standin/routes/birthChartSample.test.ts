/*
 * Checks that the sample birth chart payload agrees with the facts computed for the same profile
 * and instant, and with the chart the app draws. Expected values are mostly computed at run time
 * from the facts module or the app's own astro code and compared with the payload's texts,
 * percentages and row order. Small helpers walk the untyped payload by dotted path. The later
 * groups recount the houses independently and check that several payloads place one birth alike.
 */
import { withBirthZone } from '@/astro/birthZone';
import { natalFromProfile } from '@/astro/natal';
import { drawSidereal } from '@/astro/siderealChart';
import { readBirthChartSections } from '@/features/cosmic-map/birthChartPayload';
import { DEFAULT_CHART_PREVIEW_SETTINGS } from '../areas/chartPreview';
import {
  elementBalance,
  houseBalance,
  natalAspects,
  natalElementBalance,
  natalFacts,
  skyAt,
  transitAspects,
  transitPlacements,
  yogas,
} from '../facts';
import { DAYS, ECKERNFORDE, LAGOS, MUMBAI, USERS } from '../facts/testUsers';
import { zoneAt } from '../zones';
import { birthChartSample } from './birthChartSample';
import { chartDepthBody } from './chart';
import { chartPreview } from './chartPreview';
import { lifeChartSample } from './lifeChartSample';

// Western transits: neither the Moon, which passes within hours, nor the lunar nodes.
const westernTransit = (a: { from: string; to: string }) =>
  !['moon', 'rahu', 'ketu'].includes(a.from) && !['rahu', 'ketu'].includes(a.to);

/**
 * A complete record with zone and coordinates; the test without a birth place starts from it and
 * blanks the coordinates.
 */
const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};
/**
 * A fixed instant keeps the transit sections repeatable, whatever day the tests run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');

/**
 * Pairs every user with every day, so two users and three days would give six cases. Name and day
 * come first because they fill the test title; the instant is noon UTC of that day.
 */
const CASES = USERS.flatMap(([name, profile]) =>
  DAYS.map((day) => [name, day, profile, Date.parse(`${day}T12:00:00Z`)] as const),
);
type Row = Record<string, string>;
/** The value at a dotted path of the payload. */
function dig(value: unknown, path: string): unknown {
  // A missing step yields undefined and the rest of the path passes it on, so a wrong path shows
  // up as a failed expectation and not as an error inside the walk.
  return path
    .split('.')
    .reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);
}
/**
 * Only a cast: nothing checks the shape at run time, and a missing list fails where the test first
 * uses it.
 */
const rows = (value: unknown, path: string) => dig(value, path) as Row[];
const text = (value: unknown, path: string) => dig(value, path) as string;
/**
 * The bodies counted in the transit element balance. The sky holds others as well, so it is
 * filtered by this list before comparing.
 */
const SEVEN = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'];
const percentsOf = (tiles: Row[] | undefined) =>
  Object.fromEntries((tiles ?? []).map((t) => [t.id, t.value]));
/**
 * The facts hold plain numbers and the tiles hold text, so 25 becomes "25%" before the two are
 * compared.
 */
const asPercents = (p: Record<string, number>) =>
  Object.fromEntries(Object.entries(p).map(([k, v]) => [k, `${v}%`]));

describe('birthChartSample', () => {
  it('fills every section and carries a Lahiri whole-sign chart the app draws', () => {
    const sample = birthChartSample(BIRTH, NOW);
    const sections = readBirthChartSections(sample);
    for (const [name, piece] of Object.entries(sections)) {
      // This section must hold exactly a title and a body, both strings. Any other section only
      // has to be neither null nor undefined.
      if (name === 'harmonicBridge')
        expect(piece).toEqual({ title: expect.any(String), body: expect.any(String) });
      else expect([name, piece]).toEqual([name, expect.anything()]);
    }
    const drawn = drawSidereal(sample);
    // A chart has one ascendant, so exactly one cell may carry the lagna mark.
    expect(drawn?.north.filter((c) => c.lagna)).toHaveLength(1);
    // A cell lists its bodies as one space-separated string. Splitting and sorting makes the cell
    // order irrelevant, while a body drawn twice or left out still fails.
    expect(drawn?.north.flatMap((c) => (c.bodies ? c.bodies.split(' ') : [])).sort()).toEqual(
      ['Ju', 'Ke', 'Ma', 'Me', 'Mo', 'Ra', 'Sa', 'Su', 'Ve'].sort(),
    );
  });

  it('computes the Vedic key placements and the Western lights from the profile', () => {
    const sections = readBirthChartSections(birthChartSample(BIRTH, NOW));
    expect(sections.vedicKeyPlacements?.map((r) => r.id)).toEqual(['asc', 'sun', 'moon', 'jupiter']);
    for (const row of sections.vedicKeyPlacements ?? []) {
      // Degrees and minutes are always two digits, as in "Aries 04° 10′".
      expect(row.line1).toMatch(/^[A-Z][a-z]+ \d{2}° \d{2}′$/);
      // The name may contain spaces, so the class allows them; the pada is a quarter and runs from
      // 1 to 4.
      expect(row.line2).toMatch(/^[A-Z][a-z ]+ • Pada [1-4]$/);
    }
    // The Sun of 12 April is tropical Aries, whatever the ayanamsa.
    expect(sections.coreLuminaRows?.find((r) => r.role === 'SUN')?.line1).toMatch(/^Aries /);
  });

  it.each(USERS)('%s: the natal balances, yogas and aspects are the chart’s own', (_n, profile) => {
    const sample = birthChartSample(profile, NOW);
    const natal = natalFacts(profile)!;
    const balance = houseBalance(natal)!;
    expect(
      Object.fromEntries(rows(sample, 'vedicNatal.houseBalance.rows').map((r) => [r.id, r.percent])),
    ).toEqual(balance.percent);
    for (const row of rows(sample, 'vedicNatal.houseBalance.rows'))
      expect(row.body).toMatch(new RegExp(` ${balance.counts[row.id as 'kendra']} grahas? stands? here\\.$`));
    // The facts also list yogas that are not present. The payload must show only the present ones,
    // in the same order and with a matching total.
    const present = yogas(natal).filter((y) => y.present);
    expect(dig(sample, 'vedicNatal.activeYogas')).toMatchObject({
      totalLabel: `${present.length} TOTAL`,
      items: present.map((y) => ({ id: y.key, name: y.name, detail: y.detail })),
    });
    expect(percentsOf(rows(sample, 'westernNatal.elementBalance.tiles'))).toEqual(
      asPercents(natalElementBalance(natal, 'tropical').percent),
    );
    // The highlights are the first three natal aspects in the order the facts give them, so
    // reordering either side breaks this.
    expect(rows(sample, 'westernNatal.aspectHighlights.items').map((r) => r.title)).toEqual(
      natalAspects(natal)
        .slice(0, 3)
        .map((a) => `${a.fromName} ${a.word} ${a.toName}`),
    );
  });

  it.each(CASES)(
    '%s on %s: the transit sections read the sky of the instant against the chart',
    (_n, _d, profile, now) => {
      const sample = birthChartSample(profile, now);
      const natal = natalFacts(profile)!;
      const placements = transitPlacements(natal, now);
      for (const row of rows(sample, 'vedicTransit.activePlacements.rows')) {
        const p = placements.find((x) => x.key === row.id)!;
        // House 1 from the Moon has its own wording, since the body then stands in the Moon's
        // sign. Other houses are matched by number with any ordinal ending, such as 4th; the
        // leading space keeps 2 from matching 12.
        expect(row.title).toMatch(
          p.houseFromMoon === 1 ? / over your Moon$/ : new RegExp(` ${p.houseFromMoon}\\D+ from your Moon$`),
        );
        expect(row.sub).toMatch(new RegExp(`^In ${p.sidereal.sign}: `));
      }
      const jupiter = placements.find((p) => p.key === 'jupiter')!;
      expect(text(sample, 'vedicTransit.cosmicAtmosphere.body')).toMatch(
        new RegExp(`^Transiting Jupiter in ${jupiter.sidereal.sign} stands ${jupiter.houseFromMoon}\\D`),
      );
      const sky = skyAt(now).bodies;
      expect(percentsOf(rows(sample, 'westernTransit.elementBalance.tiles'))).toEqual(
        asPercents(
          elementBalance(sky.filter((b) => SEVEN.includes(b.key)).map((b) => b.tropical.lon)).percent,
        ),
      );
      // Filtered before the first four are taken. Cutting first would let a Moon or node aspect
      // use up a place and leave fewer rows.
      const aspects = transitAspects(natal, now).filter(westernTransit);
      expect(rows(sample, 'westernTransit.transitAspects.items').map((r) => r.title)).toEqual(
        aspects.slice(0, 4).map((a) => `${a.fromName} ${a.word} natal ${a.toName}`),
      );
      // The headline is the first of the same filtered aspects, so every case needs at least one.
      expect(text(sample, 'westernTransit.divineAlignment.title')).toBe(
        `${aspects[0]!.fromName} ${aspects[0]!.word} your ${aspects[0]!.toName}`,
      );
      // The rows must come in this order, the Moon before Saturn, with the tropical labels of the
      // instant.
      expect(rows(sample, 'westernTransit.keyPlacements.rows').map((r) => r.line1)).toEqual(
        ['moon', 'saturn'].map((k) => sky.find((b) => b.key === k)!.tropical.label),
      );
      // A Western transit reading counts no lunar node, as mover or as target.
      expect(JSON.stringify(dig(sample, 'westernTransit'))).not.toMatch(/Rahu|Ketu/);
      const venus = placements.find((p) => p.key === 'venus')!;
      // Uses the Western house and the tropical sign, unlike the Vedic rows above, which count
      // from the Moon in sidereal signs.
      expect(text(sample, 'westernTransit.activeInfluence.sublabel')).toMatch(
        new RegExp(`^Venus in your ${venus.westernHouse}\\D+ house, in ${venus.tropical.sign}$`),
      );
    },
  );

  it('on 28 December 2026 no longer places the transit Moon in Libra or Saturn in Pisces 26°', () => {
    // Searches the serialized section, so the labels are found in whatever field they might
    // appear.
    const text = JSON.stringify(birthChartSample(BIRTH, NOW).westernTransit);
    expect(text).not.toMatch(/Libra 04° 10′|Pisces 26° 02′/);
  });

  // Houses are counted from the ascendant, which needs the birth coordinates. Without them the
  // chart is absent, the drawing is null and the balance is an empty list, not undefined.
  it('leaves the drawn chart and the house balance out without a birth place', () => {
    const sample = birthChartSample({ ...BIRTH, birthLatitude: null, birthLongitude: null }, NOW);
    expect(sample.siderealChart).toBeUndefined();
    expect(drawSidereal(sample)).toBeNull();
    expect(readBirthChartSections(sample).houseBalanceRows).toEqual([]);
  });
});

describe('the house balance counts each group’s own houses', () => {
  // Mumbai holds Mars, Venus and Rahu in the 12th, Eckernförde Mars: the 12th is a dusthana, as are the 6th
  // and 8th; kendras are the 1st, 4th, 7th and 10th; trikonas the 1st, 5th and 9th.
  const GROUPS = { kendra: [1, 4, 7, 10], trikona: [1, 5, 9], dusthana: [6, 8, 12] };
  it.each([
    ['Mumbai 1990', MUMBAI],
    ['Eckernförde 1962', ECKERNFORDE],
    ['Lagos 1988', LAGOS],
  ] as const)('%s', (_n, profile) => {
    // Whole-sign houses from the app's own chart of the record.
    const app = natalFromProfile(profile);
    // Turns a longitude into a sign index from 0 to 11, each sign being 30 degrees wide.
    const ascSign = Math.floor(app.asc! / 30);
    // With the ascendant at 95° (sign 3) and a planet at 70° (sign 2), (2 - 3 + 12) % 12 is 11, so
    // the planet is in house 12. Adding 12 keeps the remainder from going negative.
    const houses = app.planets.map((p) => ((Math.floor(p.lon / 30) - ascSign + 12) % 12) + 1);
    expect(houses).toHaveLength(9);
    const sample = birthChartSample(profile, NOW);
    for (const row of rows(sample, 'vedicNatal.houseBalance.rows')) {
      const n = houses.filter((h) => GROUPS[row.id as keyof typeof GROUPS].includes(h)).length;
      // The id is compared with itself only so that a failure names the group.
      expect([row.id, row.body]).toEqual([
        row.id,
        expect.stringMatching(new RegExp(` ${n} grahas? stands? here\\.$`)),
      ]);
    }
  });
});

describe('one chart of a birth in every payload', () => {
  // Saved with its place but without its zone: the clock is Eckernförde's, as the app reads the record.
  const record = {
    dateOfBirth: '1962-08-21',
    timeOfBirth: '04:15:00',
    birthLatitude: 54.4697,
    birthLongitude: 9.8382,
  };

  it('the Map, the chart depth and the chart preview all place the Moon and the lagna where the app does', () => {
    // The app's reading with the zone filled in from the place is the reference for all the
    // payloads below.
    const app = natalFromProfile(withBirthZone(record, zoneAt));
    const moonOf = (chart: { grahas: { name: string; longitude: number }[] }) =>
      chart.grahas.find((g) => g.name === 'Moon')!.longitude;
    // The payload's chart is loosely typed, so the cast names just the fields compared here.
    const birthChart = birthChartSample(record, NOW).siderealChart as Parameters<typeof moonOf>[0] & {
      ascendantLongitude: number;
    };
    const lifeChart = lifeChartSample(record, NOW).siderealChart as typeof birthChart;
    const preview = chartPreview(
      { date: record.dateOfBirth, time: record.timeOfBirth, latitude: 54.4697, longitude: 9.8382 },
      DEFAULT_CHART_PREVIEW_SETTINGS,
    ).siderealChart;
    // The chart depth is compared by its navamsa as a whole, not by longitudes.
    const depth = chartDepthBody(record, NOW).navamsa as unknown;
    for (const chart of [birthChart, lifeChart, preview]) {
      // Five decimals means a difference below 0.000005 degrees, so a chart cast for another
      // zone's clock would not pass.
      expect(moonOf(chart)).toBeCloseTo(app.moon!, 5);
      expect(chart.ascendantLongitude).toBeCloseTo(app.asc!, 5);
    }
    // Leaving the zone out must give the same result as naming it, which shows that the zone was
    // found from the coordinates.
    expect(depth).toEqual(chartDepthBody({ ...record, birthTimezone: 'Europe/Berlin' }, NOW).navamsa);
  });
});
