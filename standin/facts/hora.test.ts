import { Body, Equator, Horizon, Observer } from 'astronomy-engine';
import { daytimeHoras, HORA_ORDER, nextDaytimeHora } from './hora';

const PUNE = { latitude: 18.52, longitude: 73.86, zone: 'Asia/Kolkata' };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006, zone: 'America/New_York' };

/** The Sun's geometric altitude at an instant (no refraction). */
function sunAltitude(ms: number, place: { latitude: number; longitude: number }): number {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const eq = Equator(Body.Sun, new Date(ms), observer, true, true);
  return Horizon(new Date(ms), observer, eq.ra, eq.dec).altitude;
}

describe('daytimeHoras', () => {
  it.each([
    // 28 December 2026 is a Monday, 10 March 2026 a Tuesday, 15 March 1990 a Thursday.
    ['2026-12-28', PUNE, 'moon'],
    ['2026-03-10', NEW_YORK, 'mars'],
    ['1990-03-15', PUNE, 'jupiter'],
  ] as const)(
    '%s: twelve equal horas from sunrise to sunset, the weekday’s lord first',
    (ymd, place, lord) => {
      const day = daytimeHoras(ymd, place)!;
      // The upper limb on the apparent horizon: the centre some 0.83° below the true one.
      for (const edge of [day.sunriseMs, day.sunsetMs]) {
        expect(Math.abs(sunAltitude(edge, place) + 0.83)).toBeLessThan(0.1);
      }
      expect(day.horas.map((h) => h.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(day.horas[0]!.lord).toBe(lord);
      expect(day.horas[0]!.startMs).toBe(Math.round(day.sunriseMs));
      expect(day.horas[11]!.endMs).toBe(Math.round(day.sunsetMs));
      const lengths = day.horas.map((h) => h.endMs - h.startMs);
      expect(Math.max(...lengths) - Math.min(...lengths)).toBeLessThanOrEqual(1);
      // Each next hora belongs to the next lord of the Chaldean order.
      day.horas.slice(1).forEach((h, i) => {
        expect(HORA_ORDER.indexOf(h.lord)).toBe((HORA_ORDER.indexOf(day.horas[i]!.lord) + 1) % 7);
      });
    },
  );

  it('has no horas on a polar night or for a date that does not read', () => {
    expect(
      daytimeHoras('2026-12-21', { latitude: 78.22, longitude: 15.65, zone: 'Arctic/Longyearbyen' }),
    ).toBeNull();
    expect(daytimeHoras('21 Dec', PUNE)).toBeNull();
  });
});

describe('nextDaytimeHora', () => {
  it('finds the first hora of a lord that begins at or after the instant, on a later day when today’s passed', () => {
    const monday = daytimeHoras('2026-12-28', PUNE)!;
    // A Monday runs Moon, Saturn, Jupiter, Mars, Sun …: the Sun's horas are the 5th and the 12th.
    const fifth = monday.horas[4]!;
    expect(nextDaytimeHora('sun', monday.sunriseMs, PUNE)).toEqual(fifth);
    expect(nextDaytimeHora('sun', fifth.startMs + 1, PUNE)).toEqual(monday.horas[11]);
    const tuesday = daytimeHoras('2026-12-29', PUNE)!;
    const next = nextDaytimeHora('sun', monday.sunsetMs, PUNE)!;
    expect(next).toEqual(tuesday.horas.find((h) => h.lord === 'sun'));
    expect(next.ymd).toBe('2026-12-29');
  });

  it('looks at every local day, the short one of a clock change too', () => {
    // 23:30 on Saturday 13 March 2027 in New York: Sunday has 23 hours, so a day later is already Monday.
    const next = nextDaytimeHora('sun', Date.parse('2027-03-14T04:30:00Z'), NEW_YORK)!;
    expect(next).toEqual(daytimeHoras('2027-03-14', NEW_YORK)!.horas[0]);
  });
});
