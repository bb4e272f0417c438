/*
 * Checks the Moon named in the day reading against a position computed in the test for the moment
 * of sunrise. The first group calls the sample builder directly; the other tests go through the
 * route with a signed-in account, once with a birth place and once without. In each, the zone
 * settles which day is meant and the place settles when the Sun rises.
 */
import { readSyncDailyPayload } from '../../src/features/sync/syncPayload';
import { userPlace } from '../facts/sunrise';
import { engineMoon, engineSunrise } from '../facts/testSky';
import { DAYS, ECKERNFORDE, MUMBAI } from '../facts/testUsers';
import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { sampleDailyPayload } from './calendarSamples';

const standin = standinPerFile();

describe('the day reading names the day’s Moon at sunrise at the user’s place, on the zone’s day', () => {
  it.each(DAYS.flatMap((day) => ['Europe/Amsterdam', 'America/New_York'].map((zone) => [day, zone])))(
    '%s in %s',
    (day, zone) => {
      const moon = engineMoon(engineSunrise(day, MUMBAI, zone));
      const payload = readSyncDailyPayload(sampleDailyPayload(day, userPlace(MUMBAI, zone)))!;
      expect(payload.celestialCycle?.title).toBe(`The Moon in ${moon.sign}, ${moon.nakshatra}`);
    },
  );

  it('over the route: the birth place’s sunrise on the day of the zone the app sends', async () => {
    await callStandin(standin(), '/__standin/calendar', { method: 'POST', json: { everythingReady: true } });
    const { jwt } = await signedInAccount(standin(), 'day-zone@example.test');
    await callStandin(standin(), '/users/me', { method: 'PATCH', token: jwt, json: { ...ECKERNFORDE } });
    // The zone name contains a slash, so it is encoded before it goes into the query.
    const title = async (zone: string) =>
      (
        await callStandin(
          standin(),
          `/calendar/daily?date=2026-12-29&clientTimezone=${encodeURIComponent(zone)}`,
          { token: jwt },
        )
      ).body.payload.celestialCycle.title;
    // Noon of the 29th has the Moon in Uttara Phalguni; Eckernförde's sunrise still has it in Purva Phalguni.
    expect(await title('Europe/Berlin')).toBe('The Moon in Leo, Purva Phalguni');
    const place = { latitude: ECKERNFORDE.birthLatitude, longitude: ECKERNFORDE.birthLongitude };
    // Eckernförde's first sunrise after midnight in Los Angeles is already the next morning's.
    const later = engineMoon(engineSunrise('2026-12-29', place, 'America/Los_Angeles'));
    expect(await title('America/Los_Angeles')).toBe(`The Moon in ${later.sign}, ${later.nakshatra}`);
    // Guards the comparison above: if the later sunrise still had this nakshatra, both zones could
    // give the same title and the test would not show that the zone counts.
    expect(later.nakshatra).not.toBe('Purva Phalguni');
  });

  it('without a birth place: the sunrise at New Delhi, where the Explore panchang reads a day', async () => {
    const { jwt } = await signedInAccount(standin(), 'day-no-place@example.test');
    // Only a name is sent, so the profile is saved with no birth place.
    await callStandin(standin(), '/users/me', { method: 'PATCH', token: jwt, json: { fullName: 'Asha' } });
    const title = async (zone: string) =>
      (
        await callStandin(
          standin(),
          `/calendar/daily?date=2026-12-28&clientTimezone=${encodeURIComponent(zone)}`,
          { token: jwt },
        )
      ).body.payload.celestialCycle.title;
    const delhi = { latitude: 28.6139, longitude: 77.209 };
    // Sunrise in New Delhi, soon after seven there, is still the previous evening in New York. New
    // York's 28th therefore takes the sunrise of the 29th in India, while Amsterdam's takes that
    // of the 28th.
    for (const zone of ['Europe/Amsterdam', 'America/New_York']) {
      const moon = engineMoon(engineSunrise('2026-12-28', delhi, zone));
      expect(await title(zone)).toBe(`The Moon in ${moon.sign}, ${moon.nakshatra}`);
    }
  });
});
