type Loaded = {
  clock: typeof import('./systemClock').systemClock;
  page: typeof import('@/platform/appState/fake');
};

/** A fresh clock whose platform reports `zone()` at each formatter it is asked to build. */
function clockOverZone(zone: () => string) {
  const built = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone() }) }) as Intl.DateTimeFormat);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = { clock: require('./systemClock').systemClock, page: require('@/platform/appState') };
  });
  return { ...loaded!, built };
}

afterEach(() => jest.restoreAllMocks());

describe('the device time zone', () => {
  it('is read once, and again when the app returns to the foreground', () => {
    let zone = 'Asia/Kolkata';
    const { clock, page, built } = clockOverZone(() => zone);
    expect([clock.timeZone(), clock.timeZone(), clock.timeZone()]).toEqual(Array(3).fill('Asia/Kolkata'));
    expect(built).toHaveBeenCalledTimes(1);

    zone = 'Europe/Lisbon';
    page.setFakeAppState('background');
    expect(clock.timeZone()).toBe('Asia/Kolkata');
    page.setFakeAppState('active');
    expect([clock.timeZone(), clock.timeZone()]).toEqual(['Europe/Lisbon', 'Europe/Lisbon']);
    expect(built).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty name', () => ''],
    ['a blank name', () => '   '],
    [
      'a failing query',
      () => {
        throw new RangeError('no zone data');
      },
    ],
  ])('is none for %s', (_, zone) => {
    expect(clockOverZone(zone).clock.timeZone()).toBeNull();
  });
});
