/*
 * Checks the hero's lines against fixed UTC instants that the code must read as local time, five
 * and a half hours ahead. Each instant goes in as epoch milliseconds, so no result depends on when
 * the tests run.
 */
import { deviceSkyLine, homeDateKicker, homeGreeting } from './heroLines';

// The fake clock's zone is Asia/Kolkata (UTC+5:30).
const at = (iso: string) => new Date(iso).getTime();

describe('homeGreeting', () => {
  it.each([
    ['2026-12-17T05:59:00Z', 'Good morning'], // 11:29
    ['2026-12-17T06:30:00Z', 'Good afternoon'], // 12:00
    ['2026-12-17T11:29:00Z', 'Good afternoon'], // 16:59
    ['2026-12-17T11:30:00Z', 'Good evening'], // 17:00
    ['2026-12-17T18:00:00Z', 'Good evening'], // 23:30
  ])('at %s greets %s', (iso, greeting) => {
    // Without a name the greeting must stand alone, with no trailing comma.
    expect(homeGreeting(at(iso), null)).toBe(greeting);
    expect(homeGreeting(at(iso), 'Asha')).toBe(`${greeting}, Asha`);
  });
});

it('writes the local day the Indian English way, in capitals', () => {
  // 19:00 UTC on Thursday the 17th is 00:30 on Friday the 18th locally, so a line built from the
  // UTC day would fail here.
  expect(homeDateKicker(at('2026-12-17T19:00:00Z'))).toBe('TODAY · FRIDAY, 18 DECEMBER');
});

it('names the Moon from the device sky', () => {
  expect(deviceSkyLine(at('2026-12-17T17:00:00Z'))).toMatch(
    /^The Moon is in [A-Z][a-z]+( [A-Z][a-z]+)?, pada [1-4], on [A-Z][a-z]+ [A-Z][a-z]+\. [A-Z][a-z]+day is ruled by [A-Z][a-z]+\.$/,
  );
});
