/*
 * Checks when the system clock asks Intl for the zone and what it makes of an unusable answer. A
 * spy replaces the formatter with one whose zone the test controls, and its call count shows how
 * many reads took place.
 */
import { appState, setFakeAppState } from '@/platform/appState/fake';
import { createSystemClock } from './systemClock';

/** Makes the platform report `zone()` in every formatter it is asked to build; gives the builds. */
function platformZone(zone: () => string) {
  return jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone() }) }) as Intl.DateTimeFormat);
}

afterEach(() => jest.restoreAllMocks());

describe('the device time zone', () => {
  it('is read once, and again when the app returns to the foreground', () => {
    let zone = 'Asia/Kolkata';
    const built = platformZone(() => zone);
    const clock = createSystemClock(appState);
    expect([clock.timeZone(), clock.timeZone(), clock.timeZone()]).toEqual(Array(3).fill('Asia/Kolkata'));
    expect(built).toHaveBeenCalledTimes(1);

    zone = 'Europe/Lisbon';
    setFakeAppState('background');
    // Leaving the foreground keeps the stored zone; only 'active' clears it, and the next call
    // then builds the second formatter.
    expect(clock.timeZone()).toBe('Asia/Kolkata');
    setFakeAppState('active');
    expect([clock.timeZone(), clock.timeZone()]).toEqual(['Europe/Lisbon', 'Europe/Lisbon']);
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('is read at every call where there is no app state to watch', () => {
    let zone = 'Asia/Kolkata';
    platformZone(() => zone);
    const clock = createSystemClock(null);
    expect(clock.timeZone()).toBe('Asia/Kolkata');
    zone = 'America/New_York';
    expect(clock.timeZone()).toBe('America/New_York');
  });

  it.each([
    ['an empty name', () => ''],
    ['a blank name', () => '   '],
    [
      'a failing query',
      () => {
        // Thrown while the options are resolved, which must end as null and not reach the caller.
        throw new RangeError('no zone data');
      },
    ],
  ])('is none for %s', (_, zone) => {
    platformZone(zone);
    expect(createSystemClock(appState).timeZone()).toBeNull();
  });
});
