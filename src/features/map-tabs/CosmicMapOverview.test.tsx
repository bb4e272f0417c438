/*
 * Renders the whole overview tab and checks how a payload, the built-in copy and the user's record
 * combine into what is shown. Most tests go through showOverview, which fills the store and then
 * renders; the small readers below it pull figures, titles and lines back out of the tree.
 * Downloads and navigation are mocked, so the tests look at the arguments passed and nothing
 * leaves the app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { downloadBinaryPdf } from '@/core/reports/downloadBinaryPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { CosmicMapOverview } from './CosmicMapOverview';
import { INSIGHT_CARDS, TRANSIT_TICKER } from './overviewCopy';
import { TICKER_SEPARATOR } from './TransitTicker';
import { SafeAreaWrapper } from './testkit/safeArea';

// The whole screen is read at once here; what waits below the first screenful has a test of its own.
jest.mock('@/shell/useBelowFirstScreen', () => ({ useBelowFirstScreen: () => true }));

jest.mock('@expo/vector-icons/Ionicons', () => require('./testkit/blankIcon').BlankIcon);
jest.mock('@/core/reports/downloadBinaryPdf', () => ({ downloadBinaryPdf: jest.fn() }));
jest.mock('@/core/reports/trackReportDownload', () => ({ trackReportDownload: jest.fn() }));

/**
 * Fetches the state anew on each call, so a test does not hold on to a snapshot from before an
 * update.
 */
const store = () => useCosmicRunStore.getState();
/**
 * The ticker draws its text with non-breaking spaces, so the expected text needs the same change
 * or the comparison fails on characters that look alike.
 */
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');

/**
 * The user and the payload are stored in one act before rendering. The user is written even when
 * null, so a test that passes none starts without one.
 */
function showOverview(payload: unknown, me: Partial<UserMe> | null = null) {
  act(() => {
    store().touchLastUserMe(me as UserMe | null);
    store().setOverviewPayload(payload);
  });
  return render(<CosmicMapOverview />, { wrapper: SafeAreaWrapper });
}

/**
 * Reads the last non-empty text of each pill, which is its score; a pill's label comes before it.
 */
const pillFigures = () =>
  screen
    .queryAllByTestId(/^overview\.pill\./)
    .map((pill) => within(pill).getAllByText(/./).at(-1)?.props.children);
// A card is named by its visible texts, its title first.
const cardTitles = () =>
  screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(', ')[0]);
/**
 * The comma after the title keeps a title from matching a longer one that begins with it. The
 * title goes into the pattern unescaped, so it must not contain characters special to regular
 * expressions.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });
const openGlossary = () => fireEvent.press(screen.getByRole('button', { name: 'Cosmic Traditions' }));
/**
 * Takes the first match within the card, so the line is the one found even if later text on the
 * card mentions the same words.
 */
const pythagoreanLine = (title = 'Pythagorean Numerology') =>
  within(card(title)).getAllByText(/LIFE PATH|DESTINY/)[0].props.children;

beforeEach(() => {
  store().resetSession();
  // mockReset also removes the resolved value, so it is given again; without it the mock would
  // return undefined instead of a promise.
  jest.mocked(downloadBinaryPdf).mockReset().mockResolvedValue(undefined);
});

describe('CosmicMapOverview', () => {
  // An empty object counts as a payload: it ends the waiting at once, and the copy fills the tab.
  it('waits on the placeholder without a payload and shows the tab at once when one arrives', () => {
    render(<CosmicMapOverview />, { wrapper: SafeAreaWrapper });
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD OVERVIEW REPORT')).toBeNull();
    act(() => store().setOverviewPayload({}));
    expect(screen.queryByTestId('cosmicPlaceholder')).toBeNull();
    expect(screen.getByText('DOWNLOAD OVERVIEW REPORT')).toBeTruthy();
  });

  it('draws every section from the built-in copy for {}', () => {
    showOverview({});
    expect(within(screen.getByTestId('overview.hero.figure')).getByText('74')).toBeTruthy();
    expect(within(screen.getByTestId('overview.hero.figure')).queryByText('/100')).toBeNull();
    expect(pillFigures()).toEqual(['74', '68', '52', '81']);
    expect(screen.getByTestId('overview.ticker.copy').props.children).toBe(
      nbsp(`${TRANSIT_TICKER}${TICKER_SEPARATOR}`),
    );
    // The glossary header, the download and the footer links are buttons too, so the card titles
    // are looked for among the names and not compared as the full list.
    expect(cardTitles()).toEqual(expect.arrayContaining(INSIGHT_CARDS.map((c) => c.title)));
    expect(screen.getAllByTestId('overview.card.gold')).toHaveLength(1);
    expect(pythagoreanLine()).toBe('LIFE PATH 7');
    openGlossary();
    for (const title of ['VEDIC', 'WESTERN', 'CHINESE', 'NUMEROLOGY']) {
      expect(within(screen.getByTestId('overview.glossary.body')).getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('BEYOND THE SCORE')).toBeTruthy();
    expect(screen.getByText('DEEP DIVE')).toBeTruthy();
  });

  // Absent and empty differ. An absent field takes the built-in copy, as the test above shows, but
  // an empty one is respected: an empty ticker text leaves just the separator. The glossary's
  // "Cosmic Score" entry stays because it does not come from glossarySections.
  it('keeps empty lists and texts empty instead of borrowing the built-in copy', () => {
    showOverview({ insightCards: [], traditionPills: [], glossarySections: [], transitTicker: '' });
    expect(screen.getByText('TRADITION READINGS')).toBeTruthy();
    expect(screen.queryAllByTestId(/^overview\.card\.(gold|plain)$/)).toEqual([]);
    expect(pillFigures()).toEqual([]);
    expect(screen.getByTestId('overview.ticker.copy').props.children).toBe(nbsp(TICKER_SEPARATOR));
    openGlossary();
    const body = screen.getByTestId('overview.glossary.body');
    expect(within(body).queryByText('VEDIC')).toBeNull();
    expect(within(body).getByText('Cosmic Score')).toBeTruthy();
  });

  // A hero value of 7.4 shows as 74, while a pill score of 81 is shown unchanged. Of the three
  // pill items, the string and the null are dropped, leaving one. insightCards is an object and
  // not a list, so the six built-in cards appear.
  it('reads numbers as texts, skips items that are not records and takes a non-list as absent', () => {
    showOverview({
      cosmicScore: { value: 7.4, caption: 'NUMERIC' },
      traditionPills: [{ id: 'v', label: 'VEDIC', score: 81 }, 'broken', null],
      insightCards: { vedic: {} },
    });
    expect(within(screen.getByTestId('overview.hero.figure')).getByText('74')).toBeTruthy();
    expect(pillFigures()).toEqual(['81']);
    expect(screen.getAllByTestId(/^overview\.card\.(gold|plain)$/)).toHaveLength(6);
  });

  // The digits of 1990-01-02 add up to 1+9+9+0+0+1+0+2 = 22, a master number that is not reduced
  // to 4. The name gives a=1, b=2, c=3, so 6. Without a birth date, and with a name that has no
  // Latin letters, nothing can be computed and the copy's line stays.
  it.each([
    [{ dateOfBirth: '1990-01-02', fullName: 'abc' }, 'LIFE PATH 22 · DESTINY 6'],
    [{ dateOfBirth: null, fullName: 'ताल्वेन' }, 'LIFE PATH 7'],
    [null, 'LIFE PATH 7'],
  ])('puts the line of %j on the numerology card: %s', (me, line) => {
    showOverview({}, me);
    expect(pythagoreanLine()).toBe(line);
    expect(within(card('Pythagorean Numerology')).getByText('CURRENT')).toBeTruthy();
  });

  // The two cards share everything but the title, so the line must be applied to each match and
  // not just the first. The card between them is of another kind and keeps its own badge.
  it('gives the line to every "pythagorean" card, on the card and as the sheet’s first badge', () => {
    const numbers = (title: string) => ({ ...INSIGHT_CARDS[3], title });
    showOverview(
      { insightCards: [numbers('First'), INSIGHT_CARDS[0], numbers('Second')] },
      {
        dateOfBirth: '1990-01-02',
        fullName: 'abc',
      },
    );
    expect([pythagoreanLine('First'), pythagoreanLine('Second')]).toEqual([
      'LIFE PATH 22 · DESTINY 6',
      'LIFE PATH 22 · DESTINY 6',
    ]);
    expect(screen.queryByText('SATURN DASHA')).toBeTruthy();
    fireEvent.press(card('Second'));
    const sheet = screen.getByTestId('overview.reading');
    // The order matters here: the computed line comes first and the card's own badge follows it.
    expect(
      within(sheet)
        .getAllByText(/LIFE PATH|CURRENT/)
        .map((t) => t.props.children),
    ).toEqual(['LIFE PATH 22 · DESTINY 6', 'CURRENT']);
  });

  // The error is set before the payload is shown, and the payload wins: a failed bootstrap does
  // not hide data that is already there.
  it('shows a payload in full while the bootstrap is in error', () => {
    act(() => {
      store().setBootstrapPhase('error');
      store().setBootstrapError('The run failed');
    });
    showOverview({});
    expect(screen.queryByTestId('cosmicPlaceholder')).toBeNull();
    expect(screen.getByText('TRADITION READINGS')).toBeTruthy();
  });

  // The run id set here has to turn up in the request path, which ties the report to that run.
  it('downloads Korvanthe-Overview.pdf for the run', async () => {
    act(() => store().setRunProgress('run-3', 'completed', null));
    showOverview({});
    fireEvent.press(screen.getByRole('button', { name: 'Download overview report' }));
    // An empty async act gives the resolved download promise time to finish, so its state update
    // does not land outside act.
    await act(async () => {});
    expect(downloadBinaryPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        path: '/cosmic/map-reports/overview/pdf?runId=run-3',
        filename: 'Korvanthe-Overview.pdf',
      }),
    );
  });

  it('leads on to the Wisdom sub-tab and the Map', () => {
    // The push is replaced so that no navigation happens and the exact routes can be compared, in
    // the order of the presses.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    showOverview({});
    fireEvent.press(screen.getByRole('button', { name: 'Open Wisdom tab on cosmic map' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open cosmic map overview' }));
    expect(push.mock.calls).toEqual([['/(tabs)/cosmic-map?tab=Wisdom'], ['/(tabs)/cosmic-map']]);
  });
});

describe('TraditionsGlossary', () => {
  it('starts collapsed, toggles on each press and says so', () => {
    showOverview({});
    const header = screen.getByRole('button', { name: 'Cosmic Traditions' });
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    // The collapsed body is not in the tree at all, rather than hidden, so its absence is what
    // shows the state.
    expect(screen.queryByTestId('overview.glossary.body')).toBeNull();
    fireEvent.press(header);
    // The header is looked up again after the press, so the expanded state is read from the
    // current render.
    expect(screen.getByRole('button', { name: 'Cosmic Traditions' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByText(/Vedic \(28%\) and Western \(18%\)/)).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByTestId('overview.glossary.body')).toBeNull();
  });
});
