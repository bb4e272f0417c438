/*
 * Checks the two depth tables through what they put on screen. Three tests render the connected
 * tables over a routed HTTP stub: they set a handler, render, then settle so that the answer
 * reaches the screen. The last one hands finished states to AshtakavargaTableView and needs no
 * request. Fake timers, a reset stub and a signed-in fake user are set up before each test, which
 * is why the loading line can be seen before an answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { withheldDepth } from '@/astro/dasha';
import { ZODIAC_SIGNS } from '@/astro/signs';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { inTurn } from '@/core/session/testkit/screenPolls';
import { signInFakeUser } from '@/platform/auth/fake';
import { AshtakavargaTable, AshtakavargaTableView, NavamsaTable } from './ChartDepthTables';
import type { ChartDepthLoad } from './useChartDepth';

// The factory calls require itself because Jest hoists jest.mock above the imports, where imported
// names are not bound yet.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * The bindus run from 20 for Aries to 31 for Pisces and add up to 306, yet the total says 300. The
 * mismatch tells a total shown as sent from one summed in the client.
 */
const BODY = {
  computed: false,
  ashtakavarga: { rows: ZODIAC_SIGNS.map((sign, i) => ({ sign, bindus: 20 + i })), total: 300 },
  navamsa: { rows: [{ body: 'Moon', longitude: 167.3, rashi: 'Virgo 17° 18′', navamsa: 'Gemini' }] },
};
const FAILED: RoutedAnswer = { status: 404, json: { message: 'Not here' } };

/**
 * Runs inside act so that state updates caused by an answer are rendered before the next
 * expectation.
 */
const settle = () => act(() => advance(0));

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

describe('AshtakavargaTable and NavamsaTable', () => {
  it('loading, then the server’s tables as sent (a total of 300 stays 300)', async () => {
    http.setHandler(() => ok(BODY));
    render(
      <>
        <AshtakavargaTable />
        <NavamsaTable />
      </>,
    );
    expect(screen.getAllByText('Loading the computed table.')).toHaveLength(2);
    await settle();
    const sav = screen.getByLabelText('Sarvashtakavarga');
    expect(within(sav).getByText('Computed.')).toBeTruthy();
    expect(within(sav).getByText('Aries · 20')).toBeTruthy();
    expect(within(sav).getByText('Pisces · 31')).toBeTruthy();
    expect(within(sav).getByText('300 bindus.')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Navamsa')).getByText('Moon · Virgo 17° 18′ · D9 Gemini'),
    ).toBeTruthy();
    expect(screen.queryByText('Loading the computed table.')).toBeNull();
    // The two tables ask at once: one request serves both.
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
  });

  it('a withheld table shows its note in place of the rows and the total', async () => {
    http.setHandler(() =>
      ok({ computed: false, ashtakavarga: { withheld: true, note: 'Waiting for the lagna.' } }),
    );
    render(<AshtakavargaTable />);
    await settle();
    expect(screen.getByText('Waiting for the lagna.')).toBeTruthy();
    // The pattern matches a text ending in "bindus.", so it would catch the total whatever its
    // number.
    expect(screen.queryByText(/bindus\.$/)).toBeNull();
  });

  it('a failure shows the table’s own error and Retry, which loads it again', async () => {
    // The first request gets the 404 and the one sent by Retry gets the body.
    http.setHandler(inTurn([FAILED, ok(BODY)]));
    render(<NavamsaTable />);
    await settle();
    expect(screen.getByText('The Navamsa table did not load.')).toBeTruthy();
    // The server's own message must stay off the screen; the card has its own error copy.
    expect(screen.queryByText('Not here')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Expected before settling: the press alone has to bring the loading line back.
    expect(screen.getByText('Loading the computed table.')).toBeTruthy();
    await settle();
    expect(screen.getByText('Moon · Virgo 17° 18′ · D9 Gemini')).toBeTruthy();
  });

  it('a reload or a later failure stands above the table that loaded last', () => {
    // With satisfies, a change to ChartDepthLoad that this object no longer fits fails type
    // checking here.
    const loaded = {
      depth: withheldDepth(),
      navamsa: { withheld: true, note: '', rows: [] },
      ashtakavarga: {
        withheld: false,
        note: 'n',
        total: 337,
        rows: [{ sign: 'Aries', bindus: 23 }],
        planets: [],
      },
      assumedNoon: false,
    } satisfies ChartDepthLoad;
    const { rerender } = render(
      <AshtakavargaTableView state={{ status: 'loading', loaded, reload: jest.fn() }} />,
    );
    expect(screen.getByText('Loading the computed table.')).toBeTruthy();
    expect(screen.getByText('Aries · 23')).toBeTruthy();
    // Same loaded object, new status: the table must stay while the line above it changes.
    rerender(<AshtakavargaTableView state={{ status: 'error', loaded, reload: jest.fn() }} />);
    expect(screen.getByText('The Sarvashtakavarga table did not load.')).toBeTruthy();
    expect(screen.getByText('337 bindus.')).toBeTruthy();
  });
});
