/*
 * Checks the pure functions behind Explore's today shelf and editorial feed: the cards for a given
 * instant, the routes they open, the reading of a chart reply and the message chosen for it. Apart
 * from the faked device zone these cases need no setup, since the functions take their input as
 * arguments.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  type ChartReading,
  editorialStatusMessage,
  exploreToday,
  hubCardRoute,
  readChartReading,
  todayCardRoute,
  weekEssay,
} from './editorialReading';

const UNAVAILABLE = 'The chart reading is not available right now. Nothing here is filled in by hand.';
const NO_LINE = 'The engine returned no editorial line for this chart.';
const LINE = { id: 'moon', label: 'MOON SIGN', title: 'Your Moon', body: 'A line.' };

describe('exploreToday', () => {
  it('has no Amavasya in a month without a mean new moon (February 2033)', () => {
    // February has 28 days and a mean lunation about 29.5, so the month can fall between two new
    // moons. The card stays in its place and changes its title.
    const [, amavasya, purnima] = exploreToday(Date.UTC(2033, 1, 10, 12)).panchang;
    expect(amavasya).toMatchObject({
      id: 'amavasya',
      kicker: 'AMAVASYA',
      title: 'not inside this calendar month',
    });
    expect(purnima?.title).toMatch(/^\d{1,2} Feb$/);
  });

  // The 31 days of May can hold two full moons about 29.5 days apart. The instant is the 20th, so
  // the title is the month's first full moon and not the next one to come.
  it('shows the first of two full moons in one month (May 2026)', () => {
    expect(exploreToday(Date.UTC(2026, 4, 20, 12)).panchang[2]).toMatchObject({
      id: 'purnima',
      title: '2 May',
      appPath: '/(tabs)/calendar',
    });
  });

  it('takes the ritual and the tithi from the mean moon of the instant', () => {
    const today = exploreToday(Date.UTC(2026, 11, 17, 17));
    expect(today.ritual).toMatchObject({ kicker: 'FIRST QUARTER', title: 'One visible step' });
    // At about 8.26 days of a 29.53-day lunation, 8.26 × 30 / 29.53 is about 8.39: eight tithis
    // are over and the ninth, Navami, is running.
    expect(today.panchang[0]).toMatchObject({ id: 'tithi-today', kicker: 'TODAY', title: 'Shukla Navami' });
    expect(
      [today.ritual, ...today.panchang, ...today.meditation, ...today.music, ...today.rooms].map((c) => c.id),
    ).toEqual([
      'today-ritual',
      'tithi-today',
      'amavasya',
      'purnima',
      'sit',
      'sittings',
      'library',
      'chant',
      'games',
      'karma',
    ]);
  });
});

describe('the routes the shelf cards open', () => {
  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata'],
    [null, 'UTC'],
  ])('sends the meditation session the zone %s as %s and nothing else', (zone, sent) => {
    setFakeTimeZone(zone);
    const today = exploreToday();
    // The sitting and the chant card share the session path, so both must get the same parameters.
    for (const card of [today.meditation[0]!, today.music[1]!]) {
      expect(todayCardRoute(card.appPath)).toEqual({
        pathname: '/meditation/session',
        params: { clientTimezone: sent },
      });
    }
    expect(todayCardRoute('/audio/shelf')).toEqual({ pathname: '/audio/shelf' });
  });

  // "/explore" has a single segment, so there is no category to take and the empty string is sent.
  it.each([
    ['/explore/tithi/tithi-04', 'tithi'],
    ['/explore', ''],
  ])('opens a hub card on %s in the category %j', (appPath, category) => {
    expect(hubCardRoute({ id: 'tithi-04', appPath })).toEqual({
      pathname: '/explore/[category]/[card]',
      params: { category, card: 'tithi-04' },
    });
  });
});

describe('the editorial feed', () => {
  const reading = (patch: Partial<ChartReading>): ChartReading => ({
    status: 'ready',
    explore: [LINE],
    ...patch,
  });

  // The first row has a good reading and still gives the unavailable text, because a failed load
  // outranks it. An empty pending text counts the same as none.
  it.each([
    ['a failed load', reading({}), true, UNAVAILABLE],
    ['no reading', null, false, UNAVAILABLE],
    [
      'pending with a text',
      reading({ status: 'pending', empty: 'Still computing.' }),
      false,
      'Still computing.',
    ],
    ['pending with an empty text', reading({ status: 'pending', empty: '' }), false, UNAVAILABLE],
    ['pending without a text', reading({ status: 'pending' }), false, UNAVAILABLE],
    ['ready without lines', reading({ explore: [] }), false, NO_LINE],
    ['ready with lines', reading({}), false, undefined],
  ])('%s', (_name, given, failed, message) => {
    expect(editorialStatusMessage(given, failed)).toBe(message);
  });

  // toEqual treats a field that is undefined like one that is absent, so the third row need not
  // list empty or the footer. In the last row null and 'x' are dropped, while the object with a
  // bad title stays with blanks.
  it.each([
    ['a text', 'ready', null],
    ['a list', [LINE], null],
    ['a reply without a list', { status: 'ready' }, { status: 'ready', explore: [] }],
    [
      'odd fields',
      { status: 7, empty: 3, explore: [LINE, null, 'x', { id: 'b', title: 2 }], disclaimerFooter: 'Footer.' },
      {
        status: '',
        empty: undefined,
        explore: [LINE, { id: 'b', label: '', title: '', body: '' }],
        disclaimerFooter: 'Footer.',
      },
    ],
  ])('reads %s', (_name, reply, read) => {
    expect(readChartReading(reply)).toEqual(read);
  });
});

it('never writes a week letter', () => {
  expect(weekEssay(null, '1990-04-12')).toBeNull();
});
