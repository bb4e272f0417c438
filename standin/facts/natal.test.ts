/*
 * Checks natal chart facts in two ways. Three real births are compared with values worked out
 * again here from the ephemeris and astronomy-engine, and made-up charts carry their longitudes in
 * the record, so that signs, houses, yogas and aspects can be counted by hand. Each case first
 * turns a profile into facts with natalFacts, then hands those facts to whatever derives from
 * them: balances, yogas, aspects or dashas. The constants and helpers at the top level are only
 * read, so the cases do not depend on their order.
 */
import {
  EquatorFromVector,
  MakeTime,
  RotateVector,
  Rotation_ECT_EQD,
  SiderealTime,
  VectorFromSphere,
} from 'astronomy-engine';
import { DASHA_LORDS } from '@/astro/dasha';
import { lahiriAyanamsa, sampleDeviceSkyAt, siderealAscendant } from '@/astro/ephemeris';
import { westernNatalFromProfile } from '@/astro/western';
import {
  dashaAt,
  houseBalance,
  mahadashaSequence,
  natalAspects,
  natalElementBalance,
  natalFacts,
  natalGraha,
  yogas,
} from './index';
import { engineLongitude } from './testSky';
import { MUMBAI, NEW_YORK, SYDNEY } from './testUsers';

// The birth instants worked out by hand from the civil clocks: IST +5:30, EDT −4, AEDT +11.
const BIRTHS = [
  ['Mumbai 1990', MUMBAI, Date.UTC(1990, 2, 15, 1, 0)],
  ['New York 1975', NEW_YORK, Date.UTC(1975, 6, 5, 1, 10)],
  ['Sydney 2001', SYDNEY, Date.UTC(2001, 10, 20, 3, 45)],
] as const;

/**
 * 2440587.5 is the Julian Date of the Unix epoch; the half is there because Julian days begin at
 * noon.
 */
const jdOf = (ms: number) => ms / 86_400_000 + 2440587.5;
/**
 * The second modulo brings negative longitudes into range: −10 becomes 350, which is sign 11.
 */
const signOf = (lon: number) => Math.floor((((lon % 360) + 360) % 360) / 30);
const BODIES = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn'] as const;
const tropicalOf = engineLongitude;
/**
 * Shortest way round the circle: 359 and 1 give 898 % 360 = 178, less 180 is −2, so 2 rather than
 * 358. It needs a − b to stay above −540.
 */
const angleDiff = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('natalFacts', () => {
  it.each(BIRTHS)(
    '%s: placements, houses and nakshatras from the ephemeris at the birth instant',
    (_n, profile, utc) => {
      const natal = natalFacts(profile)!;
      expect(natal.birthUtcMs).toBe(utc);
      // The births fall on whole minutes, so the flooring in birthJd leaves this same instant and
      // the ascendant can be compared to six decimals.
      const jd = jdOf(utc);
      const sky = new Map(sampleDeviceSkyAt(jd).map((b) => [b.key, b.lon]));
      const asc = siderealAscendant(jd, profile.birthLatitude, profile.birthLongitude);
      expect(natal.ascendant!.sidereal.lon).toBeCloseTo(asc, 6);
      for (const g of natal.grahas) {
        const lon = sky.get(g.key)!;
        // Houses are counted by whole signs from the ascendant's sign: sign 0 with the ascendant
        // in sign 11 gives (0 − 11 + 12) % 12 + 1 = 2. The key is part of the array so that a
        // failure names the graha.
        expect([g.key, g.sidereal.signIndex, g.house]).toEqual([
          g.key,
          signOf(lon),
          ((signOf(lon) - signOf(asc) + 12) % 12) + 1,
        ]);
        // Each nakshatra spans 13°20′, so a longitude of 15 has index 1.
        expect(g.sidereal.nakshatraIndex).toBe(Math.floor(lon / (360 / 27)));
        expect(g.sidereal.degree).toBeCloseTo(lon % 30, 6);
      }
      // The tropical places agree with astronomy-engine's own geocentric longitudes of date.
      for (const key of BODIES) {
        // Compared through angleDiff because a body close to 0° could otherwise seem almost 360°
        // off.
        expect([
          key,
          angleDiff(natalGraha(natal, key as never).tropical.lon, tropicalOf(key, utc)) < 0.05,
        ]).toEqual([key, true]);
      }
    },
  );

  it.each(BIRTHS)('%s: retrograde flags follow the geocentric motion', (_n, profile, utc) => {
    const natal = natalFacts(profile)!;
    for (const key of BODIES) {
      // Motion over the two hours centred on the birth. The next line unwraps it: 359.99 to 0.03
      // is −359.96, which becomes +0.04 and so counts as direct.
      const moving = tropicalOf(key, utc + 3_600_000) - tropicalOf(key, utc - 3_600_000);
      const backwards = ((moving + 540) % 360) - 180 < 0;
      expect([key, natalGraha(natal, key as never).retrograde]).toEqual([key, backwards]);
    }
    // Rahu is not among BODIES, so its flag is stated outright: the node runs backwards through
    // the zodiac.
    expect(natalGraha(natal, 'rahu').retrograde).toBe(true);
  });

  it('names the known placements of the three births', () => {
    // The Sun's tropical sign of the calendar date, and Jupiter and Saturn retrograde in late 2001.
    expect(natalGraha(natalFacts(MUMBAI)!, 'sun').tropical.sign).toBe('Pisces');
    expect(natalGraha(natalFacts(NEW_YORK)!, 'sun').tropical.sign).toBe('Cancer');
    const sydney = natalFacts(SYDNEY)!;
    expect(natalGraha(sydney, 'sun').tropical.sign).toBe('Scorpio');
    expect([natalGraha(sydney, 'jupiter').retrograde, natalGraha(sydney, 'saturn').retrograde]).toEqual([
      true,
      true,
    ]);
  });

  it('differs between births', () => {
    const a = natalFacts(MUMBAI)!;
    const b = natalFacts(SYDNEY)!;
    expect(a.ascendant!.sidereal.sign).not.toBe(b.ascendant!.sidereal.sign);
    expect(a.grahas.map((g) => g.sidereal.sign)).not.toEqual(b.grahas.map((g) => g.sidereal.sign));
  });

  it('has no ascendant or houses without a birth place, and no facts without a birth date', () => {
    // The named zone still fixes the birth instant, so the grahas can be placed; only what depends
    // on the horizon is lost.
    const natal = natalFacts({
      dateOfBirth: '1990-03-15',
      timeOfBirth: '06:30:00',
      birthTimezone: 'Asia/Kolkata',
    })!;
    expect(natal.ascendant).toBeNull();
    expect(natal.grahas.every((g) => g.house === null)).toBe(true);
    expect(natal.western).toMatchObject({ cusps: null, houseSystem: null });
    expect(houseBalance(natal)).toBeNull();
    expect(natalFacts({ timeOfBirth: '06:30:00' })).toBeNull();
  });
});

describe('Western natal chart', () => {
  it.each(BIRTHS)(
    '%s: the app’s Western rows, with Placidus cusps that meet their definition',
    (_n, profile, utc) => {
      const natal = natalFacts(profile)!;
      const app = westernNatalFromProfile(profile)!;
      // The app's rows hold whole degrees, hence the floor. Comparing the arrays also fixes the
      // order of the rows.
      expect(natal.western.rows.map((r) => [r.key, r.tropical.sign, Math.floor(r.tropical.degree)])).toEqual(
        app.placements.map((p) => [p.key, p.sign, p.degree]),
      );
      expect(natal.western.houseSystem).toBe('Placidus');
      const cusps = natal.western.cusps!;
      // The array counts from zero: cusps[0] is the 1st house and cusps[9] the midheaven.
      expect(cusps[0]).toBeCloseTo(natal.western.ascendant!.lon, 6);

      const time = MakeTime(new Date(utc));
      // Sidereal time comes in hours, so × 15 makes degrees. Adding the east longitude gives the
      // right ascension on the local meridian, not reduced to 0 … 360.
      const ramc = SiderealTime(time) * 15 + profile.birthLongitude;
      const phi = (profile.birthLatitude * Math.PI) / 180;
      // A cusp lies on the ecliptic, hence latitude 0; the rotation to the equator of date gives
      // its right ascension (in hours) and declination.
      const equatorial = (lon: number) =>
        EquatorFromVector(
          RotateVector(Rotation_ECT_EQD(time), VectorFromSphere({ lat: 0, lon, dist: 1 }, time)),
        );
      // The midheaven culminates; a cusp of the 11th or 12th stands a third or two thirds of its diurnal
      // semi-arc east of the meridian; a cusp of the 2nd or 3rd likewise below the horizon.
      expect(angleDiff(equatorial(cusps[9]).ra * 15, ramc)).toBeLessThan(1e-4);
      // Index in cusps, share of the semi-arc, and whether the cusp is above the horizon. The
      // opposite cusps are these plus 180° (see fill).
      const checks: [number, number, boolean][] = [
        [10, 1 / 3, true],
        [11, 2 / 3, true],
        [1, 2 / 3, false],
        [2, 1 / 3, false],
      ];
      for (const [i, share, above] of checks) {
        const eq = equatorial(cusps[i]);
        // The ascensional difference, by which a semi-arc departs from 90°. On the equator it is
        // 0, so the 11th cusp would stand 30° east of the meridian and the 2nd 120°.
        const ad = (Math.asin(Math.tan(phi) * Math.tan((eq.dec * Math.PI) / 180)) * 180) / Math.PI;
        // 720 is added because ramc can exceed 360, and a negative remainder would spoil the
        // comparison.
        const eastOfMeridian = (eq.ra * 15 - ramc + 720) % 360;
        const expected = above ? share * (90 + ad) : 180 - share * (90 - ad);
        expect([i + 1, Math.abs(eastOfMeridian - expected) < 1e-3]).toEqual([i + 1, true]);
      }
      // A row belongs to its house when it is less far past the cusp than the house is wide. Taken
      // modulo 360 this also holds across 0°: from 350 to 20 the width is 30, and a longitude of 5
      // lies 15 in.
      for (const row of natal.western.rows) {
        const i = row.house! - 1;
        const from = cusps[i];
        const to = cusps[(i + 1) % 12];
        expect((row.tropical.lon - from + 360) % 360).toBeLessThan((to - from + 360) % 360);
      }
    },
  );

  it('trisects the quadrants near the pole, where Placidus has no cusps', () => {
    // Inside the polar circle parts of the ecliptic never rise or set, so a cusp's semi-arc may
    // not exist and westernCusps falls back for the whole chart.
    const natal = natalFacts({
      ...MUMBAI,
      birthLatitude: 78.22,
      birthLongitude: 15.65,
      birthTimezone: 'Arctic/Longyearbyen',
    })!;
    expect(natal.western.houseSystem).toBe('Porphyry');
    const c = natal.western.cusps!;
    const span = (a: number, b: number) => (b - a + 360) % 360;
    // Houses are equal only within a quadrant, so the 1st is compared with the 2nd and the 10th
    // with the 11th, never across quadrants.
    expect(span(c[0], c[1])).toBeCloseTo(span(c[1], c[2]), 6);
    expect(span(c[9], c[10])).toBeCloseTo(span(c[10], c[11]), 6);
  });
});

// Sidereal longitudes written into the record: natalFromProfile takes them as the chart.
function stored(lons: Record<string, number>, asc = 0) {
  // With the ascendant at its default of 0°, a graha's house is its sign index plus 1.
  return {
    dateOfBirth: '2000-01-01',
    timeOfBirth: '12:00:00',
    birthTimezone: 'UTC',
    birthLatitude: 0,
    birthLongitude: 0,
    grahas: [
      ...Object.entries(lons).map(([name, longitude]) => ({ name, longitude })),
      { name: 'Ascendant', longitude: asc },
    ],
  };
}

/**
 * All nine grahas are given, so natalFacts fills none in from the ephemeris. The Moon is in Aries,
 * so a house from the Moon is also the sign index plus 1.
 */
const BASE = {
  Sun: 5,
  Moon: 15,
  Mars: 200,
  Mercury: 40,
  Jupiter: 50,
  Venus: 70,
  Saturn: 250,
  Rahu: 100,
  Ketu: 280,
};

describe('yogas', () => {
  // Signs decide, not degrees: Mercury at 25 shares Aries with the Sun at 5, while 31 is already
  // Taurus, and Mars at 185 opposes the Moon at 15 though only 170° away.
  it.each([
    ['Jupiter 4th from the Moon', { Jupiter: 95 }, 'gaja-kesari', true],
    ['Jupiter 10th from the Moon', { Jupiter: 275 }, 'gaja-kesari', true],
    ['Jupiter with the Moon', { Jupiter: 20 }, 'gaja-kesari', true],
    ['Jupiter 5th from the Moon', { Jupiter: 125 }, 'gaja-kesari', false],
    ['Sun and Mercury in Aries', { Mercury: 25 }, 'budha-aditya', true],
    ['Sun in Aries, Mercury in Taurus', { Mercury: 31 }, 'budha-aditya', false],
    ['Mars with the Moon', { Mars: 28 }, 'chandra-mangala', true],
    ['Mars opposite the Moon', { Mars: 185 }, 'chandra-mangala', true],
    ['Mars 8th from the Moon', { Mars: 215 }, 'chandra-mangala', false],
  ] as const)('%s', (_n, change, key, present) => {
    // The row's change is spread last so that it wins. Mars at 200 is 7th from the Moon, so
    // chandra-mangala is present wherever a row leaves Mars alone; only the yoga the row names is
    // asserted.
    const natal = natalFacts(stored({ ...BASE, Jupiter: 125, Mercury: 40, Mars: 200, ...change }))!;
    expect(yogas(natal).find((y) => y.key === key)!.present).toBe(present);
  });

  it.each(BIRTHS)('%s: decided from the computed signs', (_n, profile, utc) => {
    const sky = new Map(sampleDeviceSkyAt(jdOf(utc)).map((b) => [b.key, signOf(b.lon)]));
    // Counts inclusively, as signHouse does: the same sign is 1, the opposite sign 7.
    const from = (a: string, b: string) => ((sky.get(a)! - sky.get(b)! + 12) % 12) + 1;
    const found = Object.fromEntries(yogas(natalFacts(profile)!).map((y) => [y.key, y.present]));
    expect(found).toEqual({
      'gaja-kesari': [1, 4, 7, 10].includes(from('jupiter', 'moon')),
      'budha-aditya': sky.get('sun') === sky.get('mercury'),
      'chandra-mangala': [1, 7].includes(from('mars', 'moon')),
    });
  });
});

describe('balances', () => {
  it('counts the elements of the seven grahas and the ascendant, and the house groups of all nine', () => {
    // Signs: Sun Aries, Moon Aries, Mars Libra, Mercury Taurus, Jupiter Leo, Venus Gemini, Saturn
    // Sagittarius, Rahu Cancer, Ketu Capricorn; ascendant Aries.
    const natal = natalFacts(stored({ ...BASE, Jupiter: 125 }))!;
    // Of 8 points the exact shares are 62.5, 12.5, 25 and 0. Their floors sum to 99, and the
    // missing point goes to fire, which ties with earth on the remainder but comes first. For the
    // houses, 5 and 4 of 9 floor to 55 and 44, and kendra has the larger remainder.
    expect(natalElementBalance(natal)).toEqual({
      counts: { fire: 5, earth: 1, air: 2, water: 0 },
      percent: { fire: 63, earth: 12, air: 25, water: 0 },
      dominant: 'fire',
      total: 8,
    });
    // Houses: 1 1 7 2 5 3 9 4 10 → kendra 1 1 7 4 10, trikona 1 1 5 9, dusthana none.
    expect(houseBalance(natal)).toEqual({
      counts: { kendra: 5, trikona: 4, dusthana: 0 },
      percent: { kendra: 56, trikona: 44, dusthana: 0 },
    });
  });

  // Rounding each share by itself could give 99 or 101.
  it.each(BIRTHS)('%s: percents sum to 100', (_n, profile) => {
    const natal = natalFacts(profile)!;
    const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
    expect(sum(natalElementBalance(natal).percent)).toBe(100);
    expect(sum(natalElementBalance(natal, 'tropical').percent)).toBe(100);
    expect(sum(houseBalance(natal)!.percent)).toBe(100);
  });
});

describe('natal aspects', () => {
  it('finds the aspects within the orbs and the separation they have', () => {
    const natal = natalFacts(stored({ ...BASE, Venus: 125, Mars: 0 }))!;
    const found = natalAspects(natal, { zodiac: 'sidereal' });
    // Sun 5 and Venus 125: a trine 0° off; Sun and Mars (0): conjunct 5° off.
    expect(found).toContainEqual(
      expect.objectContaining({ from: 'sun', to: 'venus', kind: 'trine', orb: 0 }),
    );
    expect(found).toContainEqual(
      expect.objectContaining({ from: 'sun', to: 'mars', kind: 'conjunction', separation: 5 }),
    );
    // The nodes stand at 100 and 280, exactly opposite, as they are in any chart, so the pair must
    // be left out.
    expect(found.some((a) => a.from === 'rahu' && a.to === 'ketu')).toBe(false);
  });
});

const YEAR_MS = 365.25 * 86_400_000;

describe('Vimshottari', () => {
  it.each(BIRTHS)('%s: the sequence from the Moon’s nakshatra lord and balance', (_n, profile, utc) => {
    const natal = natalFacts(profile)!;
    const moon = sampleDeviceSkyAt(jdOf(utc)).find((b) => b.key === 'moon')!.lon;
    const span = 360 / 27;
    const nak = Math.floor(moon / span);
    // The nine lords repeat three times over the 27 nakshatras.
    const first = nak % 9;
    // The part of the nakshatra still ahead of the Moon is the part of the period left at birth: a
    // Moon at 15° is an eighth into nakshatra 1, leaving 87.5% of that lord's years.
    const balance = DASHA_LORDS[first].years * (1 - (moon - nak * span) / span);
    const rows = mahadashaSequence(natal, Date.UTC(2026, 11, 28));
    expect(rows.map((r) => r.lord)).toEqual(
      Array.from({ length: 9 }, (_, i) => DASHA_LORDS[(first + i) % 9].lord),
    );
    expect(rows[0].startMs).toBe(utc);
    expect(Math.abs(rows[0].endMs - (utc + balance * YEAR_MS))).toBeLessThan(60_000);
    expect(rows.filter((r) => r.state === 'current')).toHaveLength(1);
    // Starts at 1 because the first row is only the balance after birth. A precision of −3 allows
    // a difference of under 500 ms.
    for (let i = 1; i < 9; i++)
      expect(rows[i].endMs - rows[i].startMs).toBeCloseTo(rows[i].fullYears * YEAR_MS, -3);
  });

  it.each(BIRTHS)('%s: the periods running on two dates', (_n, profile) => {
    const natal = natalFacts(profile)!;
    for (const at of [Date.UTC(2026, 11, 28, 12), Date.UTC(2026, 2, 10, 12)]) {
      const now = dashaAt(natal, at)!;
      expect(now.mahadasha.startMs <= at && at < now.mahadasha.endMs).toBe(true);
      expect(now.antardasha.startMs <= at && at < now.antardasha.endMs).toBe(true);
      // Antardashas run in Vimshottari order from the mahadasha's own lord, in proportion to their years.
      const order: string[] = DASHA_LORDS.map((r) => r.lord);
      const from = order.indexOf(now.mahadasha.lord);
      const k = (order.indexOf(now.antardasha.lord) - from + 9) % 9;
      // An antardasha lasts the mahadasha's years × its own lord's years / 120, so 20 and 6 give 1
      // year. The sum covers those before the running one, and is 0 when it is the first.
      const offsetYears = Array.from(
        { length: k },
        (_, i) => (now.mahadasha.fullYears * DASHA_LORDS[(from + i) % 9].years) / 120,
      ).reduce((a, b) => a + b, 0);
      // In the birth mahadasha the whole period began before birth, so an antardasha already
      // running then is cut to start at birth.
      expect(
        Math.abs(
          now.antardasha.startMs -
            Math.max(natal.birthUtcMs, now.mahadasha.fullStartMs + offsetYears * YEAR_MS),
        ),
      ).toBeLessThan(60_000);
      // Elapsed years count from the start of the whole period, not from birth.
      expect(now.elapsedYears).toBeCloseTo((at - now.mahadasha.fullStartMs) / YEAR_MS, 6);
    }
  });

  it('gives different periods to different births', () => {
    const at = Date.UTC(2026, 11, 28, 12);
    const lords = [MUMBAI, NEW_YORK, SYDNEY].map((p) => dashaAt(natalFacts(p)!, at)!.mahadasha.lord);
    expect(new Set(lords).size).toBe(3);
  });

  it('keeps the ayanamsa of the birth', () => {
    // The ayanamsa grows slowly with precession, so nine decimals hold only for the birth date
    // itself.
    expect(natalFacts(MUMBAI)!.ayanamsa).toBeCloseTo(lahiriAyanamsa(jdOf(Date.UTC(1990, 2, 15, 1))), 9);
  });
});
