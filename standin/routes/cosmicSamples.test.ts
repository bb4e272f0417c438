import { Body, Illumination, MoonPhase } from 'astronomy-engine';
import { todayIntention } from '@/features/explore/editorial/dailyHomework';
import { ECKERNFORDE, LAGOS } from '../facts/testUsers';
import { cosmicSamplePayload } from './cosmicSamples';

// Home names the phase with the app's own rule; every Map screen that names today's phase must agree with
// it at the same instant.

const INSTANTS = [
  // A 64 % lit waning Moon 253.6° from the Sun: Home's "Waning gibbous", not the 45° bins' "Last quarter".
  ['2026-12-29T11:00:00Z', ECKERNFORDE, 'Europe/Berlin'],
  ['2026-12-30T09:00:00Z', LAGOS, 'Africa/Lagos'],
  // Six days past the new moon of the 9th: a crescent for Home, a first quarter for the 45° bins.
  ['2026-12-15T18:00:00Z', LAGOS, 'Africa/Lagos'],
  ['2026-12-24T06:00:00Z', ECKERNFORDE, 'Europe/Berlin'],
  ['2026-03-10T12:00:00Z', ECKERNFORDE, 'UTC'],
] as const;

const screen = (name: string, profile: Record<string, unknown>, at: number, zone: string) =>
  cosmicSamplePayload(name, 'run_1', profile, at, zone) as Record<string, Record<string, string>>;

describe('today’s phase on the Map is Home’s', () => {
  it.each(INSTANTS)('%s', (iso, profile, zone) => {
    const at = Date.parse(iso);
    const home = todayIntention({ at }).kicker;
    expect(screen('daily', profile, at, zone).celestialCycle!.kicker).toBe(home);
    expect(screen('monthly', profile, at, zone).lunarSubtitle).toBe(`LUNAR ALIGNMENT: ${home}`);
    expect(screen('relationships', profile, at, zone).lunarPhase!.phaseName!.toUpperCase()).toBe(home);
  });

  it('names the issue’s day as Home does', () => {
    const at = Date.parse(INSTANTS[0][0]);
    expect(Math.round(Illumination(Body.Moon, new Date(at)).phase_fraction * 100)).toBe(64);
    expect(MoonPhase(new Date(at))).toBeCloseTo(253.6, 0);
    expect(screen('daily', ECKERNFORDE, at, 'Europe/Berlin').celestialCycle!.kicker).toBe('WANING GIBBOUS');
  });
});
