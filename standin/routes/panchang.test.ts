import { callStandin, standinPerFile } from '../testing';

const standin = standinPerFile();

// 05:30 in New Delhi on Thursday 2026-12-17, after midnight and before sunrise.
const NOW = Date.UTC(2026, 11, 17, 0, 0);
let realNow: () => number;
// The route calls ctx.now() on each request, so swapping the function is enough; no restart is
// needed.
beforeAll(() => {
  realNow = standin().ctx.now;
  standin().ctx.now = () => NOW;
});
afterAll(() => {
  standin().ctx.now = realNow;
});

const minutesFrom = (iso: string, reference: string) =>
  Math.abs(Date.parse(iso) - Date.parse(reference)) / 60_000;

describe('GET /explore/panchang', () => {
  // Reference: Swiss Ephemeris sunrise 01:37:18 and Moon-Sun values at that instant (Moshier, Lahiri).
  it('answers New Delhi’s day at its sunrise without a place', async () => {
    const { status, body } = await callStandin(standin(), '/explore/panchang');
    expect(status).toBe(200);
    expect(minutesFrom(body.sunrise, '2026-12-17T01:37:17Z')).toBeLessThan(1);
    // The indices agree with each other: sign 11 spans 300° to 330°, and pada 3 of nakshatra 25
    // spans 326.67° to 330°. The Moon is thus close to the sign's end, which fits an ingress about
    // two hours after sunrise.
    expect(body).toMatchObject({
      ok: true,
      ayanamsa: 'lahiri',
      dayBoundary: 'sunrise',
      location: { latitude: 28.6139, longitude: 77.209, timezone: 'Asia/Kolkata', source: 'new_delhi' },
      weekday: 'Thursday',
      tithiIndex: 8,
      paksha: 'Shukla',
      nakshatraIndex: 25,
      pada: 3,
      moonSignIndex: 11,
      nextMoonSignIndex: 12,
      ingressTime: '17 Dec 2026, 09:13',
      purnimaDate: '24 Dec 2026, 06:58',
      amavasyaDate: '8 Jan 2027, 01:54',
      eclipse: { event: 'Annular solar eclipse', date: '6 Feb 2027' },
      eclipseSource: 'astronomy-engine',
    });
    expect(body.ayanamsaDegrees).toBeCloseTo(24.23, 1);
  });

  it('writes its times in the zone asked for', async () => {
    const { body } = await callStandin(standin(), '/explore/panchang?lat=28.6139&lon=77.209&timezone=UTC');
    // The same instants as in the New Delhi test, 5 h 30 min earlier on the clock: 09:13 becomes
    // 03:43, and 01:54 on 8 January falls back to 20:24 on the 7th.
    expect(body).toMatchObject({
      location: { timezone: 'UTC', source: 'coordinates' },
      ingressTime: '17 Dec 2026, 03:43',
      purnimaDate: '24 Dec 2026, 01:28',
      amavasyaDate: '7 Jan 2027, 20:24',
    });
  });

  it('names the lunar eclipse once the solar one has passed', async () => {
    // Four days after the solar eclipse of 6 February, so the lunar one on the 20th is now the
    // nearest.
    standin().ctx.now = () => Date.UTC(2027, 1, 10);
    try {
      const { body } = await callStandin(standin(), '/explore/panchang?lat=28.6139&lon=77.209&timezone=UTC');
      expect(body.eclipse).toEqual({ event: 'Penumbral lunar eclipse', date: '20 Feb 2027' });
    } finally {
      standin().ctx.now = () => NOW;
    }
  });

  it('takes the day of the place, not of UTC', async () => {
    // 20:00 UTC on the 17th is already the 18th in Tokyo: that morning's sunrise.
    standin().ctx.now = () => Date.UTC(2026, 11, 17, 20);
    try {
      const { body } = await callStandin(
        standin(),
        '/explore/panchang?lat=35.6762&lon=139.6503&timezone=Asia/Tokyo',
      );
      expect(body.weekday).toBe('Friday');
      // The sunrise is written in UTC: about 06:45 on Friday the 18th in Tokyo is 21:45 on the
      // 17th here, so the date and the weekday differ rightly.
      expect(body.sunrise.slice(0, 10)).toBe('2026-12-17');
      expect(minutesFrom(body.sunrise, '2026-12-17T21:45:00Z')).toBeLessThan(10);
    } finally {
      standin().ctx.now = () => NOW;
    }
  });

  // Half a pair, a non-number and a value out of range fail on the coordinates. The 80 letters
  // exceed the length limit, and "__proto__" is a name plain objects inherit, which a bare key
  // lookup would accept.
  it.each([
    ['?lat=28.6', 'lat and lon'],
    ['?lat=abc&lon=1', 'lat and lon'],
    ['?lat=91&lon=1', 'lat and lon'],
    ['?lat=1&lon=1&timezone=Mars/Base', 'timezone'],
    [`?lat=1&lon=1&timezone=${'A'.repeat(80)}`, 'timezone'],
    ['?lat=1&lon=1&timezone=__proto__', 'timezone'],
  ])('refuses %s', async (query, words) => {
    const { status, body } = await callStandin(standin(), `/explore/panchang${query}`);
    expect(status).toBe(400);
    expect(body.message).toContain(words);
  });
});
