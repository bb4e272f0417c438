/*
 * Renders the life chart tab and three of its cards against faked HTTP, printing, sharing and
 * alerts, then checks what reaches the screen and the printed page. The card tests pass props
 * straight to a component. The tab tests go through the session store: a payload is stored, the
 * tab is rendered and pending work is settled before the first assertion. Depth requests are
 * answered from a queue that a test can replace, provided it does so before rendering, because the
 * tab asks for its depth on mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { chartDepthFromMoon } from '@/astro/dasha';
import { fixtureSiderealChart } from '@/astro/siderealChart';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { failFakePrint, fakePrinted } from '@/platform/print/fake';
import { fakeShareCalls, setFakeShareAvailable } from '@/platform/share/fake';
import { CosmicMapLifeChart } from './CosmicMapLifeChart';
import {
  LifeChartHeroCard,
  LifeChartPriorityActionsCard,
  lifeChartHeroMinHeight,
  lifeChartHeroTitleSize,
} from './LifeChartCards';
import { LifeChartDashaTimeline } from './LifeChartDashaTimeline';
import { LIFE_READING_COPY } from './lifeChartCopy';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * This is the same mock object that the code under test receives, so handlers set here answer its
 * requests and its calls can be counted here.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('@expo/vector-icons/Ionicons', () => require('@/shell/testkit/silentIonicons'));

/**
 * Months count from zero in Date.UTC, so this is 2 July 2003, 21:00 UTC. In India that is already
 * 3 July, which makes the date printed on a dasha row show which day was used.
 */
const BIRTH = Date.UTC(2003, 6, 2, 21, 0);
/**
 * A longitude of -10° is the same direction as 350°. Each lunar mansion spans 13°20′, so 350 falls
 * in the 27th, whose period lord is Mercury; the retry test relies on that first period. The two
 * withheld parts stand in place of whatever the helper computes for them.
 */
const DEPTH = {
  ...chartDepthFromMoon({ moonLongitude: -10, birthUtcMs: BIRTH, timeKnown: true, atMs: BIRTH }),
  navamsa: { withheld: true },
  ashtakavarga: { withheld: true },
};
const NOT_FOUND: RoutedAnswer = { status: 404, json: { message: 'Chart not found' } };

/**
 * Answers are handed out in order and the last one repeats: with NOT_FOUND and ok(DEPTH), the
 * first request gets the 404 and every later one the depth. The list must hold at least one
 * answer, since an empty one would hand back undefined.
 */
function depthAnswers(...list: RoutedAnswer[]) {
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]!));
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  // Set after the reset, so each test starts with a depth that succeeds unless it queues other
  // answers.
  depthAnswers(ok(DEPTH));
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  useCosmicRunStore.getState().resetSession();
  signInFakeUser();
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

/**
 * Runs what is already due without moving the clock on, inside act so that the resulting state
 * updates are rendered before the next assertion.
 */
const settle = () => act(() => advance(0));
/**
 * Merges style arrays into one object. The empty fallback lets a node without a style read as
 * undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;
/**
 * The payload is stored before the render, so the first render already shows the cards and the
 * placeholder is skipped.
 */
const showLifeChart = async (payload: unknown) => {
  act(() => useCosmicRunStore.getState().setLifeChartPayload(payload));
  render(<CosmicMapLifeChart />);
  await settle();
};

describe('the hero', () => {
  // The rows include both orientations: the landscape window of 1024 × 768 needs 520, more than
  // the 461 of the taller 800 × 1280 one, so height alone cannot decide the result.
  it.each<[number, number, number]>([
    [320, 640, 360],
    [411, 891, 360],
    [800, 1280, 461],
    [1024, 768, 520],
  ])('at %p × %p is at least %p high', (width, height, min) => {
    expect(lifeChartHeroMinHeight(width, height)).toBe(min);
  });

  it.each([
    [300, 26],
    [411, 33],
    [1024, 38],
  ])('at a width of %p titles at %p points', (width, size) => {
    expect(lifeChartHeroTitleSize(width)).toBe(size);
  });

  // Percentages are rounded to whole numbers and are not capped, as 1.2 gives 120%. The last row
  // guards the rounding: 0.575 * 100 is 57.49999999999999 in floating point, so a plain Math.round
  // of it would give 57%.
  it.each<[number, string]>([
    [0.35625, '36%'],
    [0, '0%'],
    [1, '100%'],
    [1.2, '120%'],
    [0.575, '58%'],
  ])('puts the fill and the knob of %p at %s', (progressFraction, at) => {
    render(<LifeChartHeroCard majorCycle={{ progressFraction }} />);
    expect(flat(screen.getByTestId('lifeChart.progress.fill')).width).toBe(at);
    expect(flat(screen.getByTestId('lifeChart.progress.knob')).left).toBe(at);
  });

  // NaN is a number by typeof and passes a null check, so it needs its own row; without a
  // finiteness test it would end up as a width of "NaN%".
  it.each([undefined, Number.NaN])('draws no fill and no knob for a fraction of %p', (progressFraction) => {
    render(<LifeChartHeroCard majorCycle={{ title: 'Cycle', progressFraction }} />);
    expect(screen.getByTestId('lifeChart.progress.track')).toBeTruthy();
    expect(screen.queryByTestId('lifeChart.progress.fill')).toBeNull();
    expect(screen.queryByTestId('lifeChart.progress.knob')).toBeNull();
  });
});

// The ids run against the alphabet, z before a, so sorting by id would swap the rows and fail. The
// number is compared as the number 1, not as text, because it is read from the raw children.
it('numbers the priority actions by their order and shows a heading alone for an empty list', () => {
  const { rerender } = render(
    <LifeChartPriorityActionsCard
      priorityActions={{
        heading: 'DO',
        items: [
          { id: 'z', title: 'Last' },
          { id: 'a', title: 'First' },
        ],
      }}
    />,
  );
  const rows = screen.getAllByTestId('lifeChart.action');
  expect(
    rows.map((row) => [
      within(row).getByText(/^\d+$/).props.children,
      within(row).getByText(/[A-Z]/).props.children,
    ]),
  ).toEqual([
    [1, 'Last'],
    [2, 'First'],
  ]);
  // The same tree is rendered again, so this also shows that the earlier rows go away when the
  // list becomes empty.
  rerender(<LifeChartPriorityActionsCard priorityActions={{ heading: 'DO', items: [] }} />);
  expect(screen.getByText('DO')).toBeTruthy();
  expect(screen.queryAllByTestId('lifeChart.action')).toHaveLength(0);
});

describe('LifeChartDashaTimeline', () => {
  // Lists icon names in tree order, which lets a test match each icon to its row by position.
  const icons = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

  it('draws the six-row sample with the Jupiter period current', () => {
    render(<LifeChartDashaTimeline />);
    expect(screen.getByText('LIFETIME DASHA SEQUENCE')).toBeTruthy();
    // The pattern is anchored so that it counts ordinary and current rows together but leaves out
    // the connector, whose test id shares the prefix.
    expect(screen.getAllByTestId(/^lifeChart\.dasha\.(row|current)$/)).toHaveLength(6);
    expect(within(screen.getByTestId('lifeChart.dasha.current')).getByText('Current Stage')).toBeTruthy();
    expect(screen.getByTestId('lifeChart.dasha.connector')).toBeTruthy();
  });

  // Three ways to an icon are covered: a known icon name is kept, a missing one becomes the
  // planet, and the free text "Venus glow" becomes the heart. Two rows are current at once, so the
  // highlight follows each row's own state.
  it('highlights every current row and gives a row without an icon a planet', () => {
    render(
      <LifeChartDashaTimeline
        dashaSequence={{
          heading: 'H',
          rows: [
            { id: 'a', label: 'A', state: 'current', ion: 'moon-outline' },
            { id: 'b', label: 'B', state: 'current' },
            { id: 'c', label: 'C', state: 'past', ion: 'Venus glow' },
          ],
        }}
      />,
    );
    expect(screen.getAllByTestId('lifeChart.dasha.current')).toHaveLength(2);
    expect(icons()).toEqual(['moon-outline', 'planet-outline', 'heart-outline']);
  });

  it('shows the heading and an empty card without a connector when there are no rows', () => {
    render(<LifeChartDashaTimeline dashaSequence={{ heading: 'NONE', rows: [] }} />);
    expect(screen.getByText('NONE')).toBeTruthy();
    expect(screen.queryByTestId('lifeChart.dasha.connector')).toBeNull();
  });
});

describe('CosmicMapLifeChart', () => {
  // No payload is stored here, yet the depth is requested once and its results are shown. The
  // bindus read as withheld because DEPTH withholds its ashtakavarga and there is no payload chart
  // to compute them from.
  it('shows the computed card above the placeholder while the payload is pending', async () => {
    render(<CosmicMapLifeChart />);
    await settle();
    expect(screen.getByTestId('cosmicMap.lifeChart')).toBeTruthy();
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
    expect(screen.getByLabelText('From the sidereal longitudes')).toBeTruthy();
    expect(screen.getByText(LIFE_READING_COPY.dashaNote)).toBeTruthy();
    expect(screen.getByText(LIFE_READING_COPY.savWithheld)).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
  });

  // Samples replace whole cards, not single fields. A null majorCycle brings back the sample hero,
  // while priorityActions with just a heading keeps that heading and gets no sample rows.
  it('shows every sample for a payload without fields, and a null card as its sample', async () => {
    await showLifeChart({ majorCycle: null, priorityActions: { heading: 'ONLY' } });
    expect(screen.getByText('The Age of Jupiter')).toBeTruthy();
    expect(screen.getByText('Jupiter-Saturn tension')).toBeTruthy();
    expect(screen.getByText('ONLY')).toBeTruthy();
    expect(screen.queryAllByTestId('lifeChart.action')).toHaveLength(0);
    expect(screen.getAllByTestId(/^lifeChart\.dasha\.(row|current)$/)).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'DOWNLOAD LIFE CHART REPORT' })).toBeTruthy();
  });

  // The bindus come from the chart in the payload, so they appear even though the depth request
  // has failed. 337 is the fixed total of a sarvashtakavarga, whatever the chart.
  it('computes the bindus from the payload’s chart, and after a failed depth offers Try again', async () => {
    depthAnswers(NOT_FOUND, ok(DEPTH));
    await showLifeChart({ siderealChart: fixtureSiderealChart() });
    const card = within(screen.getByLabelText('From the sidereal longitudes'));
    expect(card.getAllByText(LIFE_READING_COPY.dashaWithheld)).toHaveLength(2);
    expect(card.getByText('337 bindus.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(card.getByRole('button', { name: 'Try again' }));
      await advance(0);
    });
    expect(http.callsTo('/chart/depth')).toHaveLength(2);
    expect(card.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(card.getByText(LIFE_READING_COPY.dashaNote)).toBeTruthy();
    // The period opens on the birth date in UTC, 2 July, and not on the Indian date of 3 July.
    expect(card.getByText(/^Mercury 2003-07-02 to /)).toBeTruthy();
  });

  describe('the download', () => {
    // The pattern matches both the idle and the busy name, so a second press finds the button
    // whether or not the busy state has been rendered.
    const press = () =>
      fireEvent.press(screen.getByRole('button', { name: /LIFE CHART REPORT|Preparing PDF…/i }));

    // Both presses sit in one act, so the second can arrive before the button is drawn as busy and
    // must still not start another print. The identity line is empty because no user record is
    // stored.
    it('prints the payload as stored once per press, busy meanwhile, with an empty identity line', async () => {
      await showLifeChart({ majorCycle: { title: 'Stored' } });
      await act(async () => {
        press();
        press();
      });
      await settle();
      expect(fakePrinted()).toHaveLength(1);
      expect(fakePrinted()[0]).toContain('<h1>Stored</h1>');
      expect(fakePrinted()[0]).toContain('<div class="meta"></div>');
      // This text is on screen as a sample, since the payload has no period insight. Its absence
      // from the print shows that the report is built from the payload and not from the cards.
      expect(fakePrinted()[0]).not.toContain('Jupiter-Saturn tension');
      expect(fakeShareCalls()).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'DOWNLOAD LIFE CHART REPORT' })).toBeTruthy();
    });

    // The alert carries the tab's own wording, so the printer's message "printer busy" does not
    // reach the user.
    it('says it could not build the report when printing fails', async () => {
      failFakePrint(new Error('printer busy'));
      await showLifeChart({});
      await act(async () => press());
      expect(fakeAlerts()).toEqual([
        expect.objectContaining({
          title: 'Download PDF',
          message: 'Couldn’t build the report. Try again in a moment.',
        }),
      ]);
    });

    // The report is still printed once; a missing share sheet ends the download without an alert
    // and frees the button again.
    it('stays quiet on a device without a share sheet', async () => {
      setFakeShareAvailable(false);
      await showLifeChart({});
      await act(async () => press());
      expect(fakePrinted()).toHaveLength(1);
      expect(fakeAlerts()).toEqual([]);
      expect(screen.getByRole('button', { name: 'DOWNLOAD LIFE CHART REPORT' })).toBeTruthy();
    });
  });
});
