/*
 * Checks that the Moon named in a daily reading follows the requested zone, first by calling the
 * payload builder and comparing it with skyOnDay, then through the HTTP route with a signed-in
 * account.
 */
import { readSyncDailyPayload } from '../../src/features/sync/syncPayload';
import { skyOnDay } from '../facts';
import { DAYS } from '../facts/testUsers';
import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { sampleDailyPayload } from './calendarSamples';

const standin = standinPerFile();

describe('the day reading names the day’s Moon in the zone asked for', () => {
  // Pairs every test day with both zones, so each combination is reported as its own case.
  it.each(DAYS.flatMap((day) => ['Europe/Amsterdam', 'America/New_York'].map((zone) => [day, zone])))(
    '%s in %s',
    (day, zone) => {
      const { moon } = skyOnDay(day, zone)!;
      const payload = readSyncDailyPayload(sampleDailyPayload(day, zone))!;
      expect(payload.celestialCycle?.title).toBe(
        `The Moon in ${moon.sidereal.sign}, ${moon.sidereal.nakshatra}`,
      );
    },
  );

  // Noon in Amsterdam is 11:00 UTC and noon in New York 17:00 UTC in December. In those six hours
  // the Moon moves about three degrees, enough here to cross the end of Magha at 13°20′ of Leo
  // without leaving the sign.
  it('over the route: noon in New York finds the Moon past Magha, noon in Amsterdam still in it', async () => {
    await callStandin(standin(), '/__standin/calendar', { method: 'POST', json: { everythingReady: true } });
    const { jwt } = await signedInAccount(standin(), 'day-zone@example.test');
    await callStandin(standin(), '/users/me', { method: 'PATCH', token: jwt, json: { fullName: 'Asha' } });
    const title = async (zone: string) =>
      (
        await callStandin(
          standin(),
          `/calendar/daily?date=2026-12-28&clientTimezone=${encodeURIComponent(zone)}`,
          { token: jwt },
        )
      ).body.payload.celestialCycle.title;
    expect(await title('Europe/Amsterdam')).toBe('The Moon in Leo, Magha');
    expect(await title('America/New_York')).toBe('The Moon in Leo, Purva Phalguni');
  });
});
