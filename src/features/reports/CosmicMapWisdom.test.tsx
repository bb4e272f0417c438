/*
 * Checks the Wisdom tab at three levels: the geometry of the score ring, the reading of payload
 * sections, and the rendered screen. The first two call pure helpers directly; the screen tests
 * put a payload in the session store and read texts, styles and icons back. In this tab a missing
 * section is left out and no sample takes its place, and several tests rest on that. Store and
 * window size are put back between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { CommunityIcon } from '@/shell/icons/CommunityIcon';
import { CosmicMapWisdom } from './CosmicMapWisdom';
import { readWisdomSections, wisdomRing } from './wisdomPayload';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// The real glyph map, so that a payload's names are checked against the whole font, without the font loading.
jest.mock('@/shell/icons/CommunityIcon', () => {
  const { glyphMap, font } = jest.requireActual('@/shell/icons/CommunityIcon').CommunityIcon;
  const CommunityIcon = () => null;
  // The screen and this test import the same mock component, so icons can be found by type
  // although they draw nothing.
  return { CommunityIcon: Object.assign(CommunityIcon, { glyphMap, font }) };
});

const DEFAULT_WINDOW = Dimensions.get('window');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const setWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width }, screen: DEFAULT_WINDOW }));

/**
 * The ritual card names an icon and the solar card does not, and the stoic list is present but
 * empty, so the fallback glyph and the empty card are both covered.
 */
const PAYLOAD = {
  score: { kicker: 'WISDOM INDEX', value: 82, outOf: 'OF 100', badge: 'CLEAR', ringDotDegrees: 90 },
  learningWindows: {
    heading: 'Windows',
    rows: [{ id: 'a', timeCaps: '05:40', title: 'Study', icon: 'book-outline' }],
  },
  pathCards: {
    ritual: { icon: 'candle', label: 'RITUAL', title: 'Lamp' },
    solar: { label: 'SOLAR', title: 'Sun' },
  },
  dharma: { sectionLabel: 'DHARMA', headline: 'Teach', body: 'Explain', footnote: 'jupiter in the ninth' },
  dailyAlignment: {
    heading: 'DAILY ALIGNMENT',
    items: Array.from({ length: 5 }, (_, i) => ({
      id: `i${i}`,
      score: `${i}/10`,
      label: `L${i}`,
      time: 't',
      hint: 'h',
    })),
  },
  stoicPractices: { heading: 'STOIC PRACTICES', rows: [] },
};

function show(payload: unknown = PAYLOAD) {
  act(() => useCosmicRunStore.getState().setWisdomPayload(payload));
  return render(<CosmicMapWisdom />);
}

beforeEach(() => useCosmicRunStore.getState().resetSession());
afterEach(() => act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW })));

describe('wisdomRing', () => {
  // Degrees run clockwise from the top. The ring is 203 wide, so its centre is at 101.5, and with
  // a radius of 100.5 the dot for 0° sits at y = 101.5 - 100.5 = 1 and for 90° at x = 202. Angles
  // outside one turn wrap round: 450 equals 90, and -90 equals 270.
  it.each([
    [0, 101.5, 1],
    [90, 202, 101.5],
    [180, 101.5, 202],
    [270, 1, 101.5],
    [450, 202, 101.5],
    [-90, 1, 101.5],
  ])('on a window 390 wide puts the dot for %d° at (%d, %d)', (degrees, x, y) => {
    const ring = wisdomRing(390, degrees);
    expect(ring).toMatchObject({ diameter: 203, radius: 100.5, fontSize: 69, lineHeight: 70 });
    // Sine and cosine leave tiny remainders at these angles, so the position is compared to nine
    // decimals and not exactly.
    expect(ring.dot.x).toBeCloseTo(x, 9);
    expect(ring.dot.y).toBeCloseTo(y, 9);
  });

  // The diameter is a whole number that grows with the window, 188 at 362 and 189 at 363, and
  // stops at 236, which widths of 453 and 800 share.
  it.each([
    [362, 188],
    [363, 189],
    [453, 236],
    [800, 236],
  ])('a window %d wide gives a ring of %d', (width, diameter) => {
    expect(wisdomRing(width, 0).diameter).toBe(diameter);
  });
});

describe('readWisdomSections', () => {
  // A list that is missing or is not an array makes the whole section null, even with a heading.
  // An empty array is valid and keeps its section.
  it('leaves out a missing section and one without its list, and keeps an empty list', () => {
    const sections = readWisdomSections({
      learningWindows: { heading: 'W' },
      dailyAlignment: { heading: 'D', items: 'none' },
      stoicPractices: { heading: 'S', rows: [] },
    });
    expect(sections).toEqual({
      score: null,
      learningWindows: null,
      pathCards: null,
      dharma: null,
      dailyAlignment: null,
      stoicPractices: { heading: 'S', rows: [] },
    });
  });
});

describe('CosmicMapWisdom', () => {
  it('draws every section, the footnote in capitals, five alignment cards in one row', () => {
    // The width is fixed because the dot's position, checked below, depends on it.
    setWidth(390);
    show();
    for (const text of [
      'WISDOM INDEX',
      '82',
      'Windows',
      'Lamp',
      'Teach',
      'JUPITER IN THE NINTH',
      'STOIC PRACTICES',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The ring point for 90° is (202, 101.5). The dot is placed by its corner, 4.5 px to the left
    // and above, at 197.5 and 97, so that it is centred on that point.
    expect(flat('wisdom.score.dot')).toMatchObject({ left: 202 - 4.5, top: 101.5 - 4.5 });
    expect(screen.queryAllByTestId(/^wisdom\.alignment\.i\d$/)).toHaveLength(5);
    // The empty rows list still draws the card, just without children.
    expect(screen.getByTestId('wisdom.stoic.card').children).toHaveLength(0);
    expect(screen.getByText('DOWNLOAD WISDOM REPORT')).toBeTruthy();
  });

  it.each([
    // A name anywhere in the font's map is drawn, not only one the app names itself.
    ['candle', 'candle'],
    ['zodiac-aquarius', 'zodiac-aquarius'],
    ['no-such-glyph', 'star-four-points-outline'],
  ])('a path card naming %s draws the community glyph %s', (icon, drawn) => {
    show({ ...PAYLOAD, pathCards: { ...PAYLOAD.pathCards, ritual: { ...PAYLOAD.pathCards.ritual, icon } } });
    const names = screen.UNSAFE_getAllByType(CommunityIcon).map((node) => node.props.name);
    // The ritual card comes first with the name under test; the second entry is the solar card,
    // which names no icon and gets the fallback.
    expect(names).toEqual([drawn, 'star-four-points-outline']);
  });

  // The stoic section has a heading but no rows, so it is dropped completely. The download button
  // does not depend on which sections are there.
  it('shows only the sections it has', () => {
    show({ dharma: PAYLOAD.dharma, stoicPractices: { heading: 'STOIC' } });
    expect(screen.getByText('Teach')).toBeTruthy();
    expect(screen.queryByTestId('wisdom.score')).toBeNull();
    expect(screen.queryByText('STOIC')).toBeNull();
    expect(screen.getByText('DOWNLOAD WISDOM REPORT')).toBeTruthy();
  });

  // The larger sizes start at exactly 360, and 359 still gets the smaller set.
  it.each([
    [359, 8, 19, 22],
    [360, 9, 21, 26],
  ])(
    'a window %d wide sets the score kicker %d, heading %d and dharma headline %d',
    (width, kicker, heading, headline) => {
      setWidth(width);
      show();
      expect(StyleSheet.flatten(screen.getByText('WISDOM INDEX').props.style).fontSize).toBe(kicker);
      expect(StyleSheet.flatten(screen.getByText('Windows').props.style).fontSize).toBe(heading);
      expect(StyleSheet.flatten(screen.getByText('Teach').props.style).fontSize).toBe(headline);
    },
  );
});
