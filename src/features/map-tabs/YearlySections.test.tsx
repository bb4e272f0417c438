/*
 * Renders three yearly sections and checks the colours, glyphs and texts that follow from the rows
 * they get; `nodeGlyph` is also called directly. The builders put a row's id into one of its
 * texts, and the assertions find the row again by a test ID holding the same id, so a changed
 * `yearly.…` ID pattern breaks these lookups. The timeline and eclipse cases also tell a list left
 * out, which brings sample rows, from an empty one, which stays empty.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Quillmere } from '@/shell/theme';
import { YearCosmicGatewayEclipses } from './YearCosmicGatewayEclipses';
import { YearShadowPeriodsSection } from './YearShadowPeriodsSection';
import { nodeGlyph, YearVinshottariTimeline } from './YearVinshottariTimeline';
import type { YearEclipse, YearShadowEvent, YearVinshottariNode } from './yearlyTypes';

// Jest hoists this call above the imports, so the factory loads the blank icon with its own
// `require`; an imported binding would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('./testkit/blankIcon').BlankIcon);

const y = Quillmere.yearly;

const node = (id: string, active = false, icon = 'star'): YearVinshottariNode => ({
  id,
  label: id.toUpperCase(),
  range: 'JAN - MAY',
  icon,
  active,
});

/**
 * The tag text is the same for every event, so `getByText('Tag')` works only while one event is on
 * screen; with two it would throw.
 */
const event = (id: string, dot: string, tagTone: string): YearShadowEvent => ({
  id,
  dot,
  title: `${id} title`,
  meta: 'March 1 – April 2',
  tag: 'Tag',
  tagTone,
  body: 'Body',
});

const eclipse = (id: string, kind: string): YearEclipse => ({
  id,
  kind,
  label: 'ECLIPSE',
  date: 'March 3',
  axis: `${id} axis`,
});

describe('YearVinshottariTimeline', () => {
  // Names match exactly and in lower case: "Heart" and "sparkle" both end at the smaller
  // `sparkles` glyph, and "sunny" is drawn larger than the other known names.
  it.each([
    ['heart', 'heart', 22],
    ['sunny', 'sunny', 24],
    ['moon', 'moon', 22],
    ['star', 'star', 22],
    ['planet', 'planet', 22],
    ['Heart', 'sparkles', 20],
    ['sparkle', 'sparkles', 20],
    ['', 'sparkles', 20],
  ])('draws the icon "%s" as %s at %i', (icon, name, size) => {
    expect(nodeGlyph(icon)).toEqual({ name, size });
  });

  // Two nodes are active at once, so a timeline that highlighted just the first active one would
  // fail here.
  it('draws every active node gold and every other one muted', () => {
    render(<YearVinshottariTimeline nodes={[node('venus', true), node('sun', true), node('moon')]} />);
    for (const id of ['venus', 'sun']) {
      expect(screen.getByTestId(`yearly.node.${id}`)).toHaveStyle({
        borderColor: y.timelineNodeActiveBorder,
        backgroundColor: 'rgba(242,202,80,0.12)',
      });
    }
    expect(screen.getByTestId('yearly.node.moon')).toHaveStyle({
      borderColor: y.timelineNodeInactiveBorder,
      backgroundColor: 'rgba(255,255,255,0.04)',
    });
    expect(screen.getByText('VENUS')).toHaveStyle({ color: y.labelGold });
    expect(screen.getByText('MOON')).toHaveStyle({ color: y.captionMuted });
  });

  // A default stands in for `undefined` alone, so `[]` must stay empty instead of bringing the
  // samples back.
  it('shows the sample nodes without a list and only the kicker for an empty one', () => {
    const { rerender } = render(<YearVinshottariTimeline />);
    expect(['VENUS', 'SUN', 'MOON'].map((label) => screen.getByText(label))).toHaveLength(3);
    rerender(<YearVinshottariTimeline nodes={[]} />);
    expect(screen.getByText('VINSHOTTARI DASHA TIMELINE')).toBeTruthy();
    expect(screen.queryByText('VENUS')).toBeNull();
  });
});

describe('YearShadowPeriodsSection', () => {
  it('joins the dots with stems and leaves the last event and a single one without', () => {
    const { rerender } = render(
      <YearShadowPeriodsSection events={[event('a', 'mercury', 'critical'), event('b', 'mars', 'active')]} />,
    );
    expect(screen.getByTestId('yearly.shadow.a.stem')).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // is checked with the former.
    expect(screen.queryByTestId('yearly.shadow.b.stem')).toBeNull();
    rerender(<YearShadowPeriodsSection events={[event('only', 'mercury', 'critical')]} />);
    expect(screen.queryByTestId('yearly.shadow.only.stem')).toBeNull();
  });

  // Only the exact words `mercury` and `critical` pick their own colours. "saturn" and the
  // capitalised "Mercury" both get the Mars dot, and "Critical" gets the active pill.
  it.each([
    ['mercury', 'critical', y.shadowMercury, y.tagCriticalBg, y.tagCriticalText],
    ['saturn', 'active', y.shadowMars, y.tagActiveBg, y.tagActiveText],
    ['mars', '', y.shadowMars, y.tagActiveBg, y.tagActiveText],
    ['Mercury', 'Critical', y.shadowMars, y.tagActiveBg, y.tagActiveText],
  ])('colours the dot "%s" and the tone "%s"', (dot, tone, dotColour, pill, tagText) => {
    render(<YearShadowPeriodsSection events={[event('e', dot, tone)]} />);
    expect(screen.getByTestId('yearly.shadow.e.dot')).toHaveStyle({ backgroundColor: dotColour });
    expect(screen.getByText('Tag')).toHaveStyle({ color: tagText });
    // The pill's background is read two parents above the tag text, so an extra wrapper between
    // them changes which element is checked.
    expect(screen.getByText('Tag').parent?.parent).toHaveStyle({ backgroundColor: pill });
  });

  it('keeps its fixed 2025 title over any list', () => {
    render(<YearShadowPeriodsSection events={[]} />);
    expect(screen.getByText('Shadow Periods 2025')).toBeTruthy();
  });
});

describe('YearCosmicGatewayEclipses', () => {
  it('draws the solar symbol with a gold axis and the lunar glyph, also for a missing kind', () => {
    render(
      <YearCosmicGatewayEclipses
        eclipses={[eclipse('s', 'solar'), eclipse('l', 'lunar'), eclipse('none', '')]}
      />,
    );
    expect(screen.getByTestId('yearly.eclipse.s.axis')).toHaveStyle({ color: y.labelGold });
    // The query is scoped to one card because the other two cards on this screen carry the same
    // label.
    expect(within(screen.getByTestId('yearly.eclipse.s')).queryByLabelText('Lunar eclipse')).toBeNull();
    for (const id of ['l', 'none']) {
      expect(within(screen.getByTestId(`yearly.eclipse.${id}`)).getByLabelText('Lunar eclipse')).toBeTruthy();
      expect(screen.getByTestId(`yearly.eclipse.${id}.axis`)).toHaveStyle({ color: y.captionMuted });
    }
  });

  it('shows its titles over an empty grid for an empty list and the four samples without one', () => {
    const { rerender } = render(<YearCosmicGatewayEclipses eclipses={[]} />);
    expect(screen.getByText('Cosmic Gateway')).toBeTruthy();
    expect(screen.getByText('Eclipses')).toBeTruthy();
    expect(screen.queryByText('LUNAR ECLIPSE')).toBeNull();
    rerender(<YearCosmicGatewayEclipses />);
    // The pattern is case-sensitive and tied to the end of the text, so the "Eclipses" title is
    // not counted with the four cards.
    expect(screen.getAllByText(/ECLIPSE$/)).toHaveLength(4);
  });
});
