/*
 * Checks how a path gets its `clientTimezone` parameter: which separator joins it, how the zone
 * name is percent-encoded and what is sent when the device names no zone. Each case first sets the
 * zone on the fake clock and then calls the helpers.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { getDeviceTimezone, resolveClientTimezone, withClientTimezone } from './clientTimezone';

describe('withClientTimezone', () => {
  // The plus in `Etc/GMT+5` has to go out as `%2B`, since query parsers commonly read a bare `+`
  // as a space.
  it.each([
    [
      'Asia/Kolkata',
      '/calendar/daily?date=2025-01-02',
      '/calendar/daily?date=2025-01-02&clientTimezone=Asia%2FKolkata',
    ],
    ['Asia/Kolkata', '/calendar/bootstrap', '/calendar/bootstrap?clientTimezone=Asia%2FKolkata'],
    [
      'America/New_York',
      '/calendar/monthly?year=2025&month=3',
      '/calendar/monthly?year=2025&month=3&clientTimezone=America%2FNew_York',
    ],
    ['America/Argentina/Buenos_Aires', '/x', '/x?clientTimezone=America%2FArgentina%2FBuenos_Aires'],
    ['Etc/GMT+5', '/x', '/x?clientTimezone=Etc%2FGMT%2B5'],
  ])('in %s, %s becomes %s', (zone, path, expected) => {
    setFakeTimeZone(zone);
    expect(withClientTimezone(path)).toBe(expected);
  });

  it('reads the zone afresh at each call', () => {
    setFakeTimeZone('Asia/Kolkata');
    expect(withClientTimezone('/a')).toBe('/a?clientTimezone=Asia%2FKolkata');
    setFakeTimeZone('America/New_York');
    expect(withClientTimezone('/a')).toBe('/a?clientTimezone=America%2FNew_York');
  });

  // Null fails the string check and the other two are empty once trimmed, so all three become null
  // before the fallback applies.
  it.each([null, '', '   '])('sends Asia/Kolkata when the device reports %p', (zone) => {
    setFakeTimeZone(zone);
    expect(getDeviceTimezone()).toBeNull();
    expect(resolveClientTimezone()).toBe('Asia/Kolkata');
    expect(withClientTimezone('/calendar/yearly?year=2025')).toBe(
      '/calendar/yearly?year=2025&clientTimezone=Asia%2FKolkata',
    );
  });
});
