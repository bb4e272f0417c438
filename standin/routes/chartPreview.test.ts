import { sideFromPreview } from '@/astro/ashtakoota';
import { julianDayUtc, siderealAscendant } from '@/astro/ephemeris';
import { natalFromProfile } from '@/astro/natal';
import { callStandin, standinPerFile } from '../testing';
import { SANSKRIT_SIGNS } from './chartPreview';

const standin = standinPerFile();

const PUNE_BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
  fullName: 'Asha Rao',
};

const preview = (json: unknown) => callStandin(standin(), '/chart/preview', { method: 'POST', json });

// Runs even when a case fails, so switched sign names or ayanamsa cannot leak into the next case.
afterEach(async () => {
  await callStandin(standin(), '/__standin/chart-preview', { method: 'DELETE' });
});

describe('POST /chart/preview', () => {
  it('answers a Lahiri whole-sign chart in the zone of the birth place, without a token', async () => {
    const { status, body } = await preview(PUNE_BIRTH);
    expect(status).toBe(200);
    expect(body.birthTimezone).toBe('Asia/Kolkata');
    // The expected chart is given the zone by name, while the route has to find it from the
    // coordinates alone.
    const natal = natalFromProfile({ ...PUNE_BIRTH, birthTimezone: 'Asia/Kolkata' });
    const moon = body.siderealChart.grahas.find((g: { name: string }) => g.name === 'Moon');
    // Three digits mean a difference below 0.0005 degrees, which leaves room for the route's
    // rounding to six decimals.
    expect(moon.longitude).toBeCloseTo(natal.moon!, 3);
    expect(body.siderealChart).toMatchObject({ ayanamsa: 'Lahiri', houseSystem: 'whole-sign' });
    expect(body.siderealChart.grahas.map((g: { name: string }) => g.name)).toEqual([
      'Sun',
      'Moon',
      'Mars',
      'Mercury',
      'Jupiter',
      'Venus',
      'Saturn',
      'Rahu',
      'Ketu',
    ]);
    // The summary and the chart agree, so the app reads the same side from either.
    const side = sideFromPreview(body);
    // The left side was read with the summary present and the right side from the chart alone.
    expect(side).toEqual(sideFromPreview({ siderealChart: body.siderealChart }));
    expect(side?.moonRashi).toBe(body.chartSummary.vedic.moonRashi);
  });

  // Each row gives the UTC moment of 06:30 local time. Sydney at +10:00 falls on the previous day,
  // 20:30, and Kathmandu at +05:45 gives 00:45. Etc/GMT+3 has its sign reversed by convention and
  // lies three hours behind UTC, hence 09:30.
  it.each([
    ['Sydney', -33.8688, 151.2093, 'Australia/Sydney', '1990-04-11T20:30:00.000Z'],
    ['Kathmandu', 27.7172, 85.324, 'Asia/Kathmandu', '1990-04-12T00:45:00.000Z'],
    ['a ship in the Atlantic', 30, -40, 'Etc/GMT+3', '1990-04-12T09:30:00.000Z'],
  ])('reads the clock of a birth in %s in its own zone', async (_place, lat, lon, zone, utc) => {
    const { status, body } = await preview({ ...PUNE_BIRTH, birthLatitude: lat, birthLongitude: lon });
    expect(status).toBe(200);
    expect(body.birthTimezone).toBe(zone);
    const natal = natalFromProfile({
      ...PUNE_BIRTH,
      birthLatitude: lat,
      birthLongitude: lon,
      birthTimezone: zone,
    });
    expect(new Date(natal.birthUtcMs!).toISOString()).toBe(utc);
    // A looser comparison than the Moon's above: one digit allows a difference of just under 0.05
    // degrees.
    expect(body.siderealChart.ascendantLongitude).toBeCloseTo(natal.asc!, 1);
  });

  it('reads a birth before 1970 with its zone’s own history: Amsterdam kept +01:19:32 in summer', async () => {
    const birth = { ...PUNE_BIRTH, dateOfBirth: '1935-06-15', timeOfBirth: '12:00:00' };
    const { body } = await preview({ ...birth, birthLatitude: 52.37, birthLongitude: 4.9 });
    expect(body.birthTimezone).toBe('Europe/Amsterdam');
    // Takes UTC hours as a decimal. The two moments compared below, 10:40 and 11:00, are twenty
    // minutes apart, in which the ascendant moves about five degrees on average, so a gap of more
    // than two degrees tells the offsets apart.
    const ascendantAt = (hours: number) => siderealAscendant(julianDayUtc(1935, 6, 15, hours), 52.37, 4.9);
    // 12:00 less 01:19:32 is 10:40:28 UTC; the chart takes the minute, as the app's own chart does.
    expect(body.siderealChart.ascendantLongitude).toBeCloseTo(ascendantAt(10 + 40 / 60), 3);
    // Brussels' +01:00, which the platform's zone data gives Amsterdam.
    expect(Math.abs(body.siderealChart.ascendantLongitude - ascendantAt(11))).toBeGreaterThan(2);
  });

  it('gives Sanskrit sign names or another ayanamsa when told, which the app cannot use', async () => {
    await callStandin(standin(), '/__standin/chart-preview', {
      method: 'POST',
      json: { signNames: 'sanskrit', ayanamsa: 'Raman' },
    });
    const { body } = await preview(PUNE_BIRTH);
    expect(SANSKRIT_SIGNS).toContain(body.chartSummary.vedic.moonRashi);
    expect(body.siderealChart.ayanamsa).toBe('Raman');
    // The reply still has status and shape of a normal chart, so the app has to notice the
    // unusable labels itself and give null.
    expect(sideFromPreview(body)).toBeNull();
  });

  // Each row breaks one rule. The last uses JSON.parse because it makes `__proto__` an ordinary
  // own key; in an object literal the same key would set the prototype, and the fields would
  // vanish when the body is encoded.
  it.each([
    ['no body', undefined],
    ['a day that does not exist', { ...PUNE_BIRTH, dateOfBirth: '1990-02-30' }],
    ['a time without seconds', { ...PUNE_BIRTH, timeOfBirth: '06:30' }],
    ['a latitude of 91', { ...PUNE_BIRTH, birthLatitude: 91 }],
    ['a longitude given as text', { ...PUNE_BIRTH, birthLongitude: '73.86' }],
    ['a name of 201 characters', { ...PUNE_BIRTH, fullName: 'x'.repeat(201) }],
    ['fields only on the prototype', JSON.parse(`{"__proto__": ${JSON.stringify(PUNE_BIRTH)}}`)],
  ])('refuses %s with a message', async (_name, json) => {
    const { status, body } = await preview(json);
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
  });

  it('refuses unknown switch values', async () => {
    const { status } = await callStandin(standin(), '/__standin/chart-preview', {
      method: 'POST',
      json: { signNames: 'greek' },
    });
    expect(status).toBe(400);
  });
});
