/*
 * Checks the sky and transit facts against values worked out separately: astronomy-engine's
 * positions of the same bodies, and fixed calendar dates for retrograde motion. Small helpers here
 * redo the Julian day, sign and angle arithmetic instead of importing it from the points module,
 * so an error there can't cancel itself out. The sky tests build an instant or a local noon and
 * read the facts for it. The transit tests first turn a shared birth profile into natal facts,
 * then compare houses and aspects counted from them.
 */
import { Body, Ecliptic, EclipticGeoMoon, GeoVector, SunPosition } from 'astronomy-engine';
import { lahiriAyanamsa, sampleDeviceSkyAt, siderealAscendant } from '@/astro/ephemeris';
import { localNoonMs, natalFacts, skyAt, skyOnDay, transitAspects, transitPlacements } from './index';
import { DAYS, MUMBAI, USERS } from './testUsers';

const jdOf = (ms: number) => ms / 86_400_000 + 2440587.5;
/**
 * JavaScript's % keeps the sign of its left operand, hence the second wrap: −10 becomes 350 and
 * gives sign 11, where a single % would give −1.
 */
const signOf = (lon: number) => Math.floor((((lon % 360) + 360) % 360) / 30);
/**
 * Shortest way round the circle, 0 to 180: for 350 and 10, (340 + 540) % 360 is 160, and 160 − 180
 * has the size 20. The 540 keeps the left side of % positive for any difference above −540.
 */
const angleDiff = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);
const body = (facts: ReturnType<typeof skyAt>, key: string) => facts.bodies.find((b) => b.key === key)!;

describe('the sky of 28 December 2026', () => {
  it.each(['Europe/Amsterdam', 'Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
    const sky = skyOnDay('2026-12-28', zone)!;
    // Five days past the full moon of the 24th, in sidereal Leo; Mars direct, Jupiter retrograde since the
    // 13th, Saturn direct since the 11th.
    expect(sky.moon).toMatchObject({ phase: 'Waning gibbous', waxing: false, paksha: 'Krishna' });
    expect(sky.moon.sidereal.sign).toBe('Leo');
    // Local noon falls at 06:30, 11:00 and 17:00 UTC in the three zones, and the lit share shrinks
    // over those hours, so one band has to hold all three.
    expect(sky.moon.illuminationPercent).toBeGreaterThanOrEqual(68);
    expect(sky.moon.illuminationPercent).toBeLessThanOrEqual(80);
    expect([
      body(sky, 'mars').retrograde,
      body(sky, 'jupiter').retrograde,
      body(sky, 'saturn').retrograde,
    ]).toEqual([false, true, false]);
  });

  // The boundary is at 133° 20′ of sidereal longitude, ten spans of 13° 20′, so the index steps
  // from 9 to 10 there.
  it('has the Moon cross from Magha into Purva Phalguni (Leo 13° 20′) in the day', () => {
    const early = skyAt(Date.UTC(2026, 11, 28, 6)).moon.sidereal;
    const late = skyAt(Date.UTC(2026, 11, 28, 18)).moon.sidereal;
    expect([early.nakshatra, late.nakshatra]).toEqual(['Magha', 'Purva Phalguni']);
  });

  it('takes local noon of the zone', () => {
    expect(localNoonMs('2026-12-28', 'Asia/Kolkata')).toBe(Date.UTC(2026, 11, 28, 6, 30));
    expect(localNoonMs('2026-12-28', 'Europe/Amsterdam')).toBe(Date.UTC(2026, 11, 28, 11));
    // An unknown zone counts as UTC, whereas a date that is not in YYYY-MM-DD form gives null
    // whatever the zone.
    expect(localNoonMs('2026-12-28', 'Not/AZone')).toBe(Date.UTC(2026, 11, 28, 12));
    expect(localNoonMs('28 Dec', 'UTC')).toBeNull();
    expect(skyOnDay('2026-12-28', 'Asia/Kolkata')!.atMs).toBe(Date.UTC(2026, 11, 28, 6, 30));
  });
});

describe('sky facts against astronomy-engine', () => {
  const instants = DAYS.flatMap((d) => [
    localNoonMs(d, 'Europe/Amsterdam')!,
    localNoonMs(d, 'Asia/Kolkata')!,
  ]);

  it.each(instants)('at %d: Moon, tithi and the planets in both zodiacs', (at) => {
    const sky = skyAt(at);
    // The ayanamsa comes from the app itself, so the sidereal checks prove that it is applied
    // correctly, not that its value is right.
    const ayanamsa = lahiriAyanamsa(jdOf(at));
    const moon = EclipticGeoMoon(new Date(at)).lon;
    expect(angleDiff(sky.moon.tropical.lon, moon)).toBeLessThan(0.02);
    expect(angleDiff(sky.moon.sidereal.lon, moon - ayanamsa)).toBeLessThan(0.02);
    expect(sky.moon.sidereal.nakshatraIndex).toBe(
      Math.floor(((((moon - ayanamsa) % 360) + 360) % 360) / (360 / 27)),
    );
    const elongation = (((moon - SunPosition(new Date(at)).elon) % 360) + 360) % 360;
    // A tithi is 12° of elongation, counted from 1: at 130°, floor(10.83) + 1 gives 11. From 180°
    // on the index is 16 or more, which is also where waxing turns false.
    expect(sky.moon.tithiIndex).toBe(Math.floor(elongation / 12) + 1);
    expect(sky.moon.waxing).toBe(elongation < 180);
    // The lit share of a disc seen at elongation e is (1 − cos e) / 2, within a percent or so.
    expect(
      Math.abs(sky.moon.illuminationPercent - 50 * (1 - Math.cos((elongation * Math.PI) / 180))),
    ).toBeLessThan(2);
    for (const [key, b] of [
      ['mercury', Body.Mercury],
      ['venus', Body.Venus],
      ['mars', Body.Mars],
      ['jupiter', Body.Jupiter],
      ['saturn', Body.Saturn],
    ] as const) {
      const lon = Ecliptic(GeoVector(b, new Date(at), true)).elon;
      // Change of longitude over two hours; only its sign is used. The fold in the expectation
      // below handles a planet crossing 0°: from 359.99 to 0.01 the raw difference is −359.98,
      // which folds to +0.02 and still reads as direct.
      const moving =
        Ecliptic(GeoVector(b, new Date(at + 3_600_000), true)).elon -
        Ecliptic(GeoVector(b, new Date(at - 3_600_000), true)).elon;
      const facts = body(sky, key);
      // The key sits in both arrays so that a failure inside the loop names its planet.
      expect([key, angleDiff(facts.tropical.lon, lon) < 0.02, facts.retrograde]).toEqual([
        key,
        true,
        ((moving + 540) % 360) - 180 < 0,
      ]);
    }
  });

  it.each([
    // Published stations: Mercury retrograde 26 Feb – 20 Mar 2026, Venus 3 Oct – 13 Nov 2026,
    // Jupiter retrograde to 11 Mar 2026, Mars retrograde from 10 Jan 2027.
    ['2026-03-10', { mercury: true, venus: false, jupiter: true, mars: false }],
    ['2026-04-10', { mercury: false, venus: false, jupiter: false, mars: false }],
    ['2026-10-20', { mercury: false, venus: true, jupiter: false, mars: false }],
    ['2027-02-01', { mercury: false, venus: false, jupiter: true, mars: true }],
  ] as const)('retrograde flags on %s', (ymd, expected) => {
    const sky = skyOnDay(ymd, 'UTC')!;
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, body(sky, k).retrograde]));
    expect(got).toEqual(expected);
  });
});

describe('transits to the natal chart', () => {
  const at = [Date.UTC(2026, 11, 28, 12), Date.UTC(2026, 2, 10, 12)];

  it.each(USERS)('%s: houses from the natal ascendant and Moon', (_n, profile) => {
    const natal = natalFacts(profile)!;
    const birthJd = jdOf(natal.birthUtcMs);
    // The ascendant and Moon signs are recomputed from the birth instant and place, so a house
    // can't pass merely because the natal facts repeat the same mistake.
    const asc = signOf(siderealAscendant(birthJd, profile.birthLatitude, profile.birthLongitude));
    const natalMoon = signOf(sampleDeviceSkyAt(birthJd).find((b) => b.key === 'moon')!.lon);
    for (const t of at) {
      const sky = new Map(sampleDeviceSkyAt(jdOf(t)).map((b) => [b.key, signOf(b.lon)]));
      for (const p of transitPlacements(natal, t)) {
        const sign = sky.get(p.key)!;
        // Whole-sign count with the reference sign as house 1: a body in sign 2 with the ascendant
        // in sign 10 gives (2 − 10 + 12) % 12 + 1 = 5.
        expect([p.key, p.house, p.houseFromMoon]).toEqual([
          p.key,
          ((sign - asc + 12) % 12) + 1,
          ((sign - natalMoon + 12) % 12) + 1,
        ]);
        // A null would fail this matcher too, so it also requires that every test birth has
        // Western cusps.
        expect(p.westernHouse).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it.each(USERS)('%s: every transit aspect has the separation it names, within 3°', (_n, profile) => {
    const natal = natalFacts(profile)!;
    for (const t of at) {
      const found = transitAspects(natal, t);
      for (const a of found) {
        const target =
          a.to === 'asc'
            ? natal.ascendant!.tropical.lon
            : natal.grahas.find((g) => g.key === a.to)!.tropical.lon;
        // Rahu is a lunar node, which GeoVector has no body for. The other names, such as "Sun" or
        // "Mars", are themselves Body values, which is what makes the cast below work.
        if (a.from !== 'rahu') {
          const transitLon = Ecliptic(GeoVector(a.fromName as Body, new Date(t), true)).elon;
          // The extra 0.05° over the 3° orb leaves room for small differences between the two
          // ephemerides.
          expect(Math.abs(angleDiff(transitLon, target) - a.angle)).toBeLessThan(3.05);
        }
        expect(a.orb).toBeLessThanOrEqual(3);
        expect(Math.abs(a.separation - a.angle)).toBeCloseTo(a.orb, 9);
      }
      // Nothing within 3° is missed: the Sun to each natal body.
      const sun = Ecliptic(GeoVector(Body.Sun, new Date(t), true)).elon;
      for (const g of natal.grahas) {
        const sep = angleDiff(sun, g.tropical.lon);
        const near = [0, 60, 90, 120, 180].some((angle) => Math.abs(sep - angle) < 2.9);
        // Comparing the flags for equality works both ways: a missing aspect fails, and so does
        // one reported where the Sun is not near any of the five angles.
        expect([g.key, found.some((a) => a.from === 'sun' && a.to === g.key)]).toEqual([g.key, near]);
      }
    }
  });

  it('differs between users on one day', () => {
    const t = Date.UTC(2026, 11, 28, 12);
    const houses = USERS.map(([, p]) =>
      transitPlacements(natalFacts(p)!, t)
        .map((x) => x.house)
        .join(),
    );
    expect(new Set(houses).size).toBe(3);
    expect(transitAspects(natalFacts(MUMBAI)!, t, { zodiac: 'sidereal' }).length).toBeGreaterThan(0);
  });
});
