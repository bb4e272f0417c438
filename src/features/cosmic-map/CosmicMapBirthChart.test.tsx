/*
 * Exercises the birth chart sub-tab over the real run store, with HTTP, the router and the icons
 * stubbed. The first group renders the four combinations of tradition and natal or transit without
 * a payload and checks which chart, sections and texts appear, then the depth request and the
 * report download. The second group puts partial payloads into the store and checks what is
 * replaced and what keeps its built-in copy. The store outlives a single test, so it is reset
 * before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fixtureSiderealChart } from '@/astro/siderealChart';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import type { BirthChartTradition, NatalTransit } from './birthChartChoices';
import { CosmicMapBirthChart } from './CosmicMapBirthChart';

jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// A component that renders nothing stands in for the icon set, so no icon font takes part in these
// tests.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Reads the state afresh at each call, so a test never holds on to a snapshot from before an
 * update.
 */
const store = () => useCosmicRunStore.getState();
const settle = () => act(() => advance(0));

/**
 * The choices are plain props and the callbacks are inert mocks, so pressing a switcher would not
 * change the view; a test picks its view by the arguments.
 */
function view(tradition: BirthChartTradition, natalTransit: NatalTransit) {
  return (
    <CosmicMapBirthChart
      tradition={tradition}
      natalTransit={natalTransit}
      divisional="d1"
      onTradition={jest.fn()}
      onNatalTransit={jest.fn()}
      onDivisional={jest.fn()}
    />
  );
}

async function show(tradition: BirthChartTradition, natalTransit: NatalTransit, payload?: unknown) {
  // The payload goes in before the render, so the first frame already has it. Leaving the argument
  // out keeps the store as reset, which is the case without a payload.
  if (payload !== undefined) act(() => store().setBirthChartPayload(payload));
  const rendered = render(view(tradition, natalTransit));
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  // The depth request gets an answer without either table, and any other path gets a body that
  // starts like a PDF, which serves the report download.
  http.setHandler(({ path }) =>
    path === '/chart/depth' ? ok({ computed: false }) : { status: 200, body: '%PDF-1.4 sample' },
  );
  store().resetSession();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the ids that are on screen in the order of the list passed in, not in the order of the
 * layout.
 */
const present = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

/**
 * The charts that can fill the one chart slot. A test compares the whole list of those present, so
 * a second chart showing up at the same time fails it.
 */
const CHART_BLOCKS = [
  'birthChart.illustrativeChart',
  'birthChart.siderealCharts',
  'birthChart.vedicTransitChart',
  'cosmicMap.westernNatal.placeholder',
  'birthChart.westernTransitWheel',
];
/**
 * The order matters: the matrix takes slice(0, 6) for Vedic natal and slice(6, 9) for Vedic
 * transit. An id inserted among the first nine would move both ranges, so a new one belongs after
 * them unless the slices are adjusted.
 */
const SECTIONS = [
  'birthChart.houseBalance',
  'birthChart.keyPlacements',
  'birthChart.celestialAnchors',
  'birthChart.bridge',
  'birthChart.divineAlignment',
  'birthChart.activeYogas',
  'birthChart.cosmicAtmosphere',
  'birthChart.vedicTransitPlacements',
  'birthChart.vedicTransitDivine',
  'birthChart.elementBalance',
  'birthChart.aspectHighlights',
  'birthChart.westernNatalDivine',
  'birthChart.westernTransitDivine',
  'birthChart.activeInfluence',
  'birthChart.transitAspects',
];

describe('the section matrix without a payload', () => {
  // The columns are tradition, mode, the expected chart, the expected sections and sample texts
  // from the built-in copy. Key placements, element balance and aspect highlights occur in both
  // Western rows, so those lists are written out instead of sliced.
  it.each<[BirthChartTradition, NatalTransit, string, string[], string[]]>([
    [
      'vedic',
      'natal',
      'birthChart.illustrativeChart',
      SECTIONS.slice(0, 6),
      ['KEY PLACEMENTS', 'KENDRA', 'Harmonic emphasis', 'VIEW MANIFESTATION GUIDE', 'ACTIVE YOGAS'],
    ],
    [
      'vedic',
      'transit',
      'birthChart.vedicTransitChart',
      SECTIONS.slice(6, 9),
      ['Cosmic Atmosphere', 'Golden Saturn Retrograde', 'Active Placements', 'VIEW REMEDIES'],
    ],
    [
      'western',
      'natal',
      'cosmicMap.westernNatal.placeholder',
      [
        'birthChart.keyPlacements',
        'birthChart.elementBalance',
        'birthChart.aspectHighlights',
        'birthChart.westernNatalDivine',
      ],
      ['Core Lumina', 'Drive & initiative', 'Aspect highlights', 'Unlock deep insight'],
    ],
    [
      'western',
      'transit',
      'birthChart.westernTransitWheel',
      [
        'birthChart.keyPlacements',
        'birthChart.elementBalance',
        'birthChart.aspectHighlights',
        'birthChart.westernTransitDivine',
        'birthChart.activeInfluence',
        'birthChart.transitAspects',
      ],
      [
        'Element balance',
        '98% RESONANCE',
        'Supportive personal geometry',
        'Key placements',
        'TRANSIT MOON',
        'Transit aspects',
      ],
    ],
  ])(
    '%s %s: chart %s and its sections with built-in copy',
    async (tradition, mode, chart, sections, texts) => {
      await show(tradition, mode);
      expect(present(CHART_BLOCKS)).toEqual([chart]);
      // Equality also catches a section that should be absent. Sorting makes the comparison
      // independent of order, and the spread keeps sort from changing the list in the table.
      expect(present(SECTIONS).sort()).toEqual([...sections].sort());
      // A text may occur more than once on the screen, where getByText would throw.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // Every view: the note, both tables and the download.
      expect(screen.getByText('HOW THIS IS CALCULATED')).toBeTruthy();
      expect(screen.getByLabelText('Navamsa')).toBeTruthy();
      expect(screen.getByLabelText('Sarvashtakavarga')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Download birth chart report' })).toBeTruthy();
    },
  );

  it('asks for the chart depth once per visit, the two tables sharing the request', async () => {
    await show('vedic', 'natal');
    expect(http.callsTo('/chart/depth')).toHaveLength(1);
  });

  it('the download does nothing before the payload, and fetches the report once it is there', async () => {
    await show('vedic', 'natal');
    // A completed run is not enough: the payload is still null, so the download stays disabled and
    // the press must send nothing.
    act(() => store().setRunProgress('run-7', 'completed', null));
    fireEvent.press(screen.getByRole('button', { name: 'Download birth chart report' }));
    await settle();
    expect(http.callsTo('/cosmic/map-reports')).toHaveLength(0);
    // An empty object is enough, because the download is enabled by the payload being non-null and
    // not by its content.
    act(() => store().setBirthChartPayload({}));
    fireEvent.press(screen.getByRole('button', { name: 'Download birth chart report' }));
    await settle();
    expect(http.callsTo('/cosmic/map-reports/birth-chart/pdf')).toHaveLength(1);
    // The report is requested for the run put in the store above.
    expect(http.callsTo('/cosmic/map-reports')[0].query.get('runId')).toBe('run-7');
  });
});

describe('payload pieces', () => {
  // Covers full lists, an empty list and an object with a missing field in a single payload.
  it('a full Vedic natal payload replaces the built-in copy and a usable chart replaces the illustration', async () => {
    await show('vedic', 'natal', {
      vedicNatal: {
        houseBalance: { rows: [{ id: 'k', label: 'ANGLES', percent: 50, body: 'Half.' }] },
        keyPlacements: {
          rows: [{ id: 'moon', role: 'MOON', line1: 'Virgo 17° 18′', line2: 'Hasta • Pada 3' }],
        },
        celestialAnchors: { items: [] },
        harmonicBridge: { title: 'Only a title' },
        activeYogas: {
          heading: 'Yogas',
          totalLabel: '1',
          items: [{ id: 'a', name: 'Hamsa', detail: 'd' }],
          moreLabel: '',
        },
      },
      siderealChart: fixtureSiderealChart(),
    });
    // With a chart that can be drawn, the illustration has to go; the two never appear together.
    expect(present(CHART_BLOCKS)).toEqual(['birthChart.siderealCharts']);
    expect(screen.getByText('ANGLES')).toBeTruthy();
    expect(screen.queryByText('KENDRA')).toBeNull();
    expect(screen.getByText('Virgo 17° 18′')).toBeTruthy();
    expect(screen.getByText('Only a title')).toBeTruthy();
    // The bridge has a title but no body, so the built-in body stands under the payload's title:
    // fields fall back one by one.
    expect(screen.getByText(/^Benefics in the angles/)).toBeTruthy();
    // An empty list shows its heading and no cards.
    const anchors = screen.getByTestId('birthChart.celestialAnchors');
    expect(within(anchors).getByText('CELESTIAL ANCHOR POINTS')).toBeTruthy();
    expect(within(anchors).queryByText('Ascendant')).toBeNull();
    expect(screen.getByText('Hamsa')).toBeTruthy();
  });

  it('Vedic transit without an atmosphere keeps the built-in one beside the payload’s other sections', async () => {
    await show('vedic', 'transit', {
      vedicTransit: {
        activePlacements: { rows: [] },
        divineAlignment: { title: 'Remedy', body: 'Light a lamp.', cta: 'See it' },
      },
    });
    // Without cosmicAtmosphere in the payload, the built-in section remains.
    expect(screen.getByText('Golden Saturn Retrograde')).toBeTruthy();
    expect(screen.getByText('Active Placements')).toBeTruthy();
    // The empty rows list counts as an answer: the heading stays and no built-in placement fills
    // the gap.
    expect(screen.queryByText('Jupiter conjunct Rahu')).toBeNull();
    expect(screen.getByText('Remedy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See it' })).toBeTruthy();
  });

  it('Western natal lumina rows without a heading read "Core Lumina"', async () => {
    await show('western', 'natal', {
      westernNatal: {
        coreLumina: { rows: [{ id: 'r', ion: 'Fire', role: 'SUN', line1: 'Aries 02° 15′', line2: 'x' }] },
      },
    });
    expect(screen.getByText('Core Lumina')).toBeTruthy();
    // One SUN and no ASCENDANT show that the payload's single row replaced the built-in rows
    // instead of joining them.
    expect(screen.getAllByText('SUN')).toHaveLength(1);
    expect(screen.queryByText('ASCENDANT')).toBeNull();
  });

  // The payload has a westernTransit object, but no key placements inside it. Heading and rows are
  // then both missing, and both fall back.
  it('Western transit without key placements shows "Key placements" and the four built-in rows', async () => {
    await show('western', 'transit', {
      westernTransit: { transitAspects: { sectionTitle: 'Exact now', items: [] } },
    });
    // Queries are limited to this section, so the same words elsewhere on the screen cannot
    // satisfy them.
    const section = screen.getByTestId('birthChart.keyPlacements');
    expect(within(section).getByText('Key placements')).toBeTruthy();
    for (const role of ['TRANSIT MOON', 'TRANSIT MARS', 'TRANSIT VENUS', 'TRANSIT URANUS'])
      expect(within(section).getByText(role)).toBeTruthy();
    const aspects = screen.getByTestId('birthChart.transitAspects');
    expect(within(aspects).getByText('Exact now')).toBeTruthy();
    // An empty items list differs from a missing one: the payload's title shows and the built-in
    // aspects do not return.
    expect(within(aspects).queryByText('Mars square natal Saturn')).toBeNull();
  });

  // The open aspects are remembered by id, not by position, and that memory outlives a change of
  // items.
  it('keeps the open aspect set when the payload replaces the built-in copy', async () => {
    const { rerender } = await show('western', 'natal');
    // The text of an open built-in aspect, visible without a press.
    expect(screen.getByText(/^Sun trine Moon/)).toBeTruthy();
    const payload = (ids: string[]) => ({
      westernNatal: {
        aspectHighlights: {
          title: 'A',
          items: ids.map((id) => ({ id, title: `T-${id}`, bullets: [`B-${id}`] })),
        },
      },
    });
    act(() => store().setBirthChartPayload(payload(['x1', 'x2'])));
    // Rendering the same view again keeps the card mounted; a fresh mount would lose the open set
    // this test is about.
    rerender(view('western', 'natal'));
    expect(screen.getByText('T-x1')).toBeTruthy();
    // Neither x1 nor x2 is in the open set, so both start closed, although x1 stands first.
    expect(screen.queryByText('B-x1')).toBeNull();
    act(() => store().setBirthChartPayload(payload(['x1', 'ah1'])));
    rerender(view('western', 'natal'));
    expect(screen.queryByText('B-x1')).toBeNull();
    // The id ah1 is still in the open set from the built-in copy, so the payload's item with that
    // id shows its bullets without a press, even in second place.
    expect(screen.getByText('B-ah1')).toBeTruthy();
  });
});
