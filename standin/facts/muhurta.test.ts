import { dayDivisions, nextAbhijit, nextClearHora } from './muhurta';
import { engineSunrise, engineSunset } from './testSky';

const ECKERNFORDE = { latitude: 54.4697, longitude: 9.8382, zone: 'Europe/Berlin' };
const LAGOS = { latitude: 6.4541, longitude: 3.3947, zone: 'Africa/Lagos' };
const MINUTE = 60_000;

// Rahu Kalam: Mon 2nd, Sat 3rd, Fri 4th, Wed 5th, Thu 6th, Tue 7th, Sun 8th eighth of daylight.
// Gulika Kalam: Sun 7th, Mon 6th, Tue 5th, Wed 4th, Thu 3rd, Fri 2nd, Sat 1st.
const WEEK = [
  ['2027-01-03', 'Sunday', 8, 7],
  ['2026-12-28', 'Monday', 2, 6],
  ['2026-12-29', 'Tuesday', 7, 5],
  ['2026-12-30', 'Wednesday', 5, 4],
  ['2026-12-31', 'Thursday', 6, 3],
  ['2027-01-01', 'Friday', 4, 2],
  ['2027-01-02', 'Saturday', 3, 1],
] as const;

describe('dayDivisions', () => {
  describe.each([
    ['Eckernförde', ECKERNFORDE],
    ['Lagos', LAGOS],
  ])('%s', (_name, place) => {
    it.each(WEEK)('%s (%s): Rahu Kalam the eighth no. %d, Gulika Kalam no. %d', (ymd, _day, rahu, gulika) => {
      const rise = engineSunrise(ymd, place, place.zone);
      const set = engineSunset(rise, place);
      const eighth = (set - rise) / 8;
      const day = dayDivisions(ymd, place)!;
      const near = (ms: number, expected: number) => expect(Math.abs(ms - expected)).toBeLessThan(MINUTE);
      near(day.sunriseMs, rise);
      near(day.sunsetMs, set);
      near(day.rahuKalam.startMs, rise + (rahu - 1) * eighth);
      near(day.rahuKalam.endMs, rise + rahu * eighth);
      near(day.gulikaKalam.startMs, rise + (gulika - 1) * eighth);
      near(day.gulikaKalam.endMs, rise + gulika * eighth);
      // Abhijit: the 8th of the 15 daytime muhurtas, around local noon.
      const muhurta = (set - rise) / 15;
      near(day.abhijit.startMs, rise + 7 * muhurta);
      near(day.abhijit.endMs, rise + 8 * muhurta);
      // Brahma muhurta: the 14th of the 15 muhurtas of the night before sunrise.
      const night = (rise - engineSunset(rise - 86_400_000, place)) / 15;
      near(day.brahma!.startMs, rise - 2 * night);
      near(day.brahma!.endMs, rise - night);
    });
  });

  it('has none on a polar night', () => {
    expect(
      dayDivisions('2026-12-21', { latitude: 78.22, longitude: 15.65, zone: 'Arctic/Longyearbyen' }),
    ).toBeNull();
  });
});

describe('windows clear of the kalams', () => {
  it('skips a hora that overlaps Rahu Kalam or Gulika Kalam for the next one of its lord', () => {
    // Tuesday 29 December in Lagos: Gulika Kalam (the 5th eighth of daylight) covers the 7th and 8th horas,
    // Jupiter's and Mars', so the next clear Jupiter hora is Wednesday's.
    const day = dayDivisions('2026-12-29', LAGOS)!;
    const from = day.sunriseMs;
    expect(day.horas[6]!.lord).toBe('jupiter');
    expect(nextClearHora('jupiter', from, LAGOS)!.day.ymd).toBe('2026-12-30');
    for (const lord of ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'] as const) {
      const found = nextClearHora(lord, from, LAGOS)!;
      expect(found.hora.lord).toBe(lord);
      expect(found.hora.startMs).toBeGreaterThanOrEqual(from);
      for (const kalam of [found.day.rahuKalam, found.day.gulikaKalam]) {
        expect(found.hora.endMs <= kalam.startMs || found.hora.startMs >= kalam.endMs).toBe(true);
      }
      // Every earlier hora of that lord since `from` touched a kalam.
      const earlier = [dayDivisions('2026-12-29', LAGOS)!, dayDivisions('2026-12-30', LAGOS)!]
        .flatMap((d) => d.horas.map((h) => ({ d, h })))
        .filter(({ h }) => h.lord === lord && h.startMs >= from && h.startMs < found.hora.startMs);
      for (const { d, h } of earlier) {
        const touches = [d.rahuKalam, d.gulikaKalam].some((k) => h.startMs < k.endMs && k.startMs < h.endMs);
        expect(touches).toBe(true);
      }
    }
  });

  it('looks at every local day, the short one of a clock change too', () => {
    // 23:30 on Saturday 27 March 2027 in Eckernförde: Sunday has 23 hours, so a day later is already
    // Monday; Sunday's first hora is the Sun's, at its sunrise, clear of both kalams.
    const saturdayLate = Date.parse('2027-03-27T22:30:00Z');
    const found = nextClearHora('sun', saturdayLate, ECKERNFORDE)!;
    expect(found.day.ymd).toBe('2027-03-28');
    expect(
      Math.abs(found.hora.startMs - engineSunrise('2027-03-28', ECKERNFORDE, 'Europe/Berlin')),
    ).toBeLessThan(MINUTE);
    expect(nextAbhijit(saturdayLate, ECKERNFORDE)!.ymd).toBe('2027-03-28');
  });

  it('counts no Abhijit muhurta on a Wednesday, nor one in a kalam', () => {
    // Tuesday's Abhijit has begun at 13:00; Wednesday has none; Thursday's is clear.
    const tuesdayAfternoon = Date.parse('2026-12-29T13:00:00Z');
    const next = nextAbhijit(tuesdayAfternoon, LAGOS)!;
    expect(next.ymd).toBe('2026-12-31');
    expect(next.weekday).toBe(4);
  });
});
