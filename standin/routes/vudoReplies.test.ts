/*
 * Checks the chart facts behind a canned reply against positions worked out here: the Sun from
 * astronomy-engine, the Moon from the device's sky sampler. A birth date, clock time and zone
 * become one UTC instant, both longitudes are taken at that instant, and each is cut into equal
 * divisions to find its name. The other tests cover the wording and a chart that can't be
 * computed.
 */
import { Body, Ecliptic, GeoVector } from 'astronomy-engine';
import { NAKSHATRA_NAMES } from '../../src/astro/dasha';
import { sampleDeviceSkyAt } from '../../src/astro/ephemeris';
import { clockUtc } from '../../src/astro/natal';
import { ZODIAC_SIGNS } from '../../src/astro/signs';
import { MUMBAI, NEW_YORK } from '../facts/testUsers';
import { cannedReply, chartFactsOf } from './vudoReplies';

/**
 * Turns Unix milliseconds into a Julian day: 1970-01-01 at 00:00 UTC is day 2440587.5.
 */
const jdOf = (ms: number) => ms / 86_400_000 + 2440587.5;

describe('the chart a reply names', () => {
  // Born in New York on the evening of 20 March 2001, after that year's equinox (13:31 UTC): an Aries Sun,
  // though the date alone reads Pisces.
  const CUSP = {
    dateOfBirth: '2001-03-20',
    timeOfBirth: '21:00:00',
    birthTimezone: 'America/New_York',
    birthLatitude: 40.7128,
    birthLongitude: -74.006,
  };

  it.each([
    ['Mumbai 1990', MUMBAI],
    ['New York 1975', NEW_YORK],
    ['the equinox evening of 2001', CUSP],
  ])(
    '%s: the Sun’s Western sign and the Moon’s sidereal sign and nakshatra at the birth instant',
    (_n, profile) => {
      const at = clockUtc(profile.dateOfBirth, profile.timeOfBirth, profile.birthTimezone)!;
      const sun = Ecliptic(GeoVector(Body.Sun, new Date(at), true)).elon;
      const moon = sampleDeviceSkyAt(jdOf(at)).find((b) => b.key === 'moon')!.lon;
      // Signs are 30° wide and nakshatras 360/27, or 13°20′, so a Moon at 45° gives sign index 1
      // and nakshatra index 3.
      expect(chartFactsOf(profile)).toEqual({
        sun: ZODIAC_SIGNS[Math.floor(sun / 30)],
        moon: ZODIAC_SIGNS[Math.floor(moon / 30)],
        nakshatra: NAKSHATRA_NAMES[Math.floor(moon / (360 / 27))],
      });
    },
  );

  it('reads the equinox evening as Aries and names it in the reply', () => {
    expect(chartFactsOf(CUSP).sun).toBe('Aries');
    expect(cannedReply(0, chartFactsOf(CUSP))).toContain('your **Aries Sun**');
  });

  it('names nothing of a chart without a birth date', () => {
    expect(chartFactsOf({ fullName: 'Asha' })).toEqual({ sun: null, moon: null, nakshatra: null });
    expect(chartFactsOf(undefined)).toEqual({ sun: null, moon: null, nakshatra: null });
  });
});
