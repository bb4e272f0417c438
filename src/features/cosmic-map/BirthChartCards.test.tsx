/*
 * Renders the birth chart's cards one at a time and checks the text, styles and accessibility data
 * that reach the screen. The card tests pass either a small hand-made record or nothing at all,
 * the latter to see the built-in copy step in. Styles are read back through one flattening helper,
 * and bars, pills and cells are found by test id, so those ids and the literal colours below are a
 * contract with the components. The grid tests at the end share a single chart drawn from a
 * fixture.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { drawSidereal, fixtureSiderealChart } from '@/astro/siderealChart';
import { ActiveYogasCard } from './ActiveYogasCard';
import { AspectHighlightsCard } from './AspectHighlightsCard';
import { CosmicAtmosphereSection, HouseBalanceStrip, KeyPlacementsSection } from './BirthChartSectionCards';
import { COSMIC_ATMOSPHERE } from './copy';
import { Grid, gridCellText, SiderealChartCards } from './SiderealChartCards';
import { VedicTransitPlacements } from './VedicTransitCards';
import { WesternDivineAlignmentCard, WesternTransitDivineAlignmentCard } from './WesternTransitCards';

// The Oracle button test reads its navigation from this mock, so nothing here needs a mounted
// router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// A silent icon with the real glyph table, which the icon words are checked against.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  // Loaded inside the factory because Jest hoists the mock above the imports, where outer
  // variables are not ready yet.
  Icon.glyphMap = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  );
  return Icon;
});

/**
 * Merges nested style arrays the way React Native does, with later entries winning. A node without
 * a style gives an empty object, so reading a property yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

describe('HouseBalanceStrip', () => {
  // The fraction must survive unrounded, 120 must reach both the label and the width uncapped, and
  // 0 must still print as "0%" rather than vanish as a falsy value.
  it.each([
    [33.5, '33.5%', '33.5%'],
    [120, '120%', '120%'],
    [0, '0%', '0%'],
  ])('a percent of %s reads %s and fills %s of a clipping track', (percent, label, width) => {
    render(<HouseBalanceStrip rows={[{ id: 'r', label: 'KENDRA', percent, body: 'b' }]} />);
    expect(screen.getByText(label)).toBeTruthy();
    const fill = screen.getByTestId('percentBar.fill');
    expect(flat(fill).width).toBe(width);
    // The clipping view may be one or two levels up, depending on whether the rendered tree puts a
    // wrapper element between the fill and its track, so both levels are tried.
    expect(flat(fill.parent!).overflow ?? flat(fill.parent!.parent!).overflow).toBe('hidden');
  });
});

describe('KeyPlacementsSection', () => {
  // The moon id has a glyph and the mars id has none; the MARS row must still be drawn, with its
  // well left blank.
  it('Vedic rows: a glyph by id, an empty well for another id', () => {
    render(
      <KeyPlacementsSection
        vedicRows={[
          { id: 'moon', role: 'MOON', line1: 'a', line2: 'b' },
          { id: 'mars', role: 'MARS', line1: 'c', line2: 'd' },
        ]}
      />,
    );
    expect(screen.getByText('☽')).toBeTruthy();
    expect(screen.queryByText('▲')).toBeNull();
    expect(screen.getByText('MARS')).toBeTruthy();
  });

  it('Western rows alternate their fills from the lighter one and keep the heading as sent', () => {
    // Five rows make the alternation visible from both ends: indexes 0, 2 and 4 take the lighter
    // fill, 1 and 3 the darker one.
    const rows = [1, 2, 3, 4, 5].map((n) => ({
      id: `r${n}`,
      ion: 'star',
      role: `ROLE ${n}`,
      line1: '',
      line2: '',
    }));
    render(<KeyPlacementsSection alternateWestern heading="Core lumina, as sent" westernRows={rows} />);
    expect(screen.getByText('Core lumina, as sent')).toBeTruthy();
    const fills = screen.getAllByTestId('placementCard').map((card) => flat(card).backgroundColor);
    // The translucent white reads lighter than the solid near-black fill on the chart's ground.
    expect(fills).toEqual([
      'rgba(255,255,255,0.08)',
      '#0c0c0f',
      'rgba(255,255,255,0.08)',
      '#0c0c0f',
      'rgba(255,255,255,0.08)',
    ]);
  });
});

describe('CosmicAtmosphereSection', () => {
  // The tone is compared case-sensitively, so "Lavender" with a capital falls through to gold just
  // as an unrelated tone does.
  it('draws only the exact tone "lavender" in lavender', () => {
    render(
      <CosmicAtmosphereSection
        copy={{
          ...COSMIC_ATMOSPHERE,
          tags: [
            { id: 'a', text: 'Lav', tone: 'lavender' },
            { id: 'b', text: 'Gold', tone: 'gold' },
            { id: 'c', text: 'Other', tone: 'Lavender' },
          ],
        }}
      />,
    );
    expect(flat(screen.getByText('Lav')).color).toBe('#E7D9FF');
    expect(flat(screen.getByText('Gold')).color).toBe('#f2ca50');
    expect(flat(screen.getByText('Other')).color).toBe('#f2ca50');
    expect(screen.getByLabelText('Dominant transit emblem')).toBeTruthy();
  });

  // A record replaces the built-in copy as a whole. Its null tags must therefore remove the row
  // and not bring back the built-in tags.
  it('shows the texts and no tag row for a record without a tags list', () => {
    render(<CosmicAtmosphereSection copy={{ ...COSMIC_ATMOSPHERE, headline: 'No tags', tags: null }} />);
    expect(screen.getByText('No tags')).toBeTruthy();
    expect(screen.queryByText('Aura: Mid-High')).toBeNull();
  });
});

describe('VedicTransitPlacements', () => {
  // Only the exact lower-case word earns the critical pill; a different case or an empty string
  // ends up neutral, so an unexpected tone never raises an alarm.
  it.each([
    ['critical', 'statusPill.critical'],
    ['Critical', 'statusPill.neutral'],
    ['neutral', 'statusPill.neutral'],
    ['', 'statusPill.neutral'],
  ])('a tone of "%s" draws the %s pill', (statusTone, pill) => {
    render(
      <VedicTransitPlacements
        rows={[{ id: 'r', glyph: 'sun', title: 't', sub: 's', status: 'S', statusTone }]}
      />,
    );
    expect(screen.getByTestId(pill)).toBeTruthy();
    expect(screen.getByText('Active Placements')).toBeTruthy();
  });
});

describe('WesternTransitDivineAlignmentCard', () => {
  // Zero is a real reading and keeps its row; a plain truthiness check on the number would hide
  // it. Above 100, label and width both keep the number as sent.
  it.each([
    [98, '98% RESONANCE', '98%'],
    [0, '0% RESONANCE', '0%'],
    [120, '120% RESONANCE', '120%'],
  ])('a resonance of %s reads %s, the bar filled %s', (resonancePercent, label, width) => {
    render(
      <WesternTransitDivineAlignmentCard card={{ kicker: 'K', title: 'T', body: 'B', resonancePercent }} />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(flat(screen.getByTestId('percentBar.fill')).width).toBe(width);
  });

  // Null inside a given card means "no reading" and drops the row, whereas leaving the whole card
  // out selects the built-in one with its 98.
  it('leaves the resonance row out without a number, and the built-in card reads 98%', () => {
    const { rerender } = render(
      <WesternTransitDivineAlignmentCard
        card={{ kicker: 'K', title: 'T', body: 'B', resonancePercent: null }}
      />,
    );
    expect(screen.queryByTestId('birthChart.resonance')).toBeNull();
    // Rerendering updates the mounted card in place, which also shows that the row can come back
    // once a number is there.
    rerender(<WesternTransitDivineAlignmentCard />);
    expect(screen.getByText('98% RESONANCE')).toBeTruthy();
  });
});

describe('WesternDivineAlignmentCard', () => {
  it('opens the Oracle with the deep-reading question in its box', () => {
    render(<WesternDivineAlignmentCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock deep insight' }));
    // The question travels percent-encoded in the query string: spaces become %20, the colon %3A
    // and the commas %2C. The whole string is compared, so rewording the question in the copy
    // breaks this test.
    expect(router.push).toHaveBeenCalledWith(
      '/(tabs)/chat?prompt=Give%20me%20a%20deep%20reading%20of%20my%20Western%20natal%20chart%3A%20Sun%2C%20Moon%2C%20Ascendant%20and%20the%20strongest%20aspect.',
    );
  });
});

describe('ActiveYogasCard', () => {
  it('without data shows the built-in card: its labels as they stand and three glyphs', () => {
    render(<ActiveYogasCard />);
    // getByText fails on more than one match as well as on none, so each glyph must appear exactly
    // once, which amounts to three rows. The labels agree with that: 3 shown and 1 more make 4.
    for (const text of ['ACTIVE YOGAS', '4 TOTAL', '+1 more', '✦', '★', '✧'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('with six items repeats the glyphs from the fifth row', () => {
    // Four glyphs are handed out by row position and then start over: the fifth row (index 4) gets
    // the first glyph again and the sixth gets the second.
    const items = [1, 2, 3, 4, 5, 6].map((n) => ({ id: `y${n}`, name: `Yoga ${n}`, detail: '' }));
    render(<ActiveYogasCard data={{ heading: 'H', totalLabel: '6', items, moreLabel: '' }} />);
    const glyphs = screen.getAllByTestId('yogaGlyph').map((g) => g.props.children);
    expect(glyphs).toEqual(['✦', '★', '✧', '✴', '✦', '★']);
  });
});

describe('AspectHighlightsCard', () => {
  // The first item starts open, so pressing it closes it; the second press then opens another item
  // on its own. The expanded state is checked too, because a screen reader depends on it.
  it('opens the first item; any number can be open', () => {
    render(<AspectHighlightsCard />);
    expect(screen.getByText(/^Sun trine Moon/)).toBeTruthy();
    expect(screen.queryByText(/^Mars nears a square/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Harmonic personal planets' }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch this month' }));
    expect(screen.queryByText(/^Sun trine Moon/)).toBeNull();
    expect(screen.getByText(/^Mars nears a square/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Watch this month', expanded: true })).toBeTruthy();
  });

  // An empty list is kept as it is and does not fall back to the built-in items, hence no buttons
  // at all.
  it('a record without items shows its title and an empty card; the serif heading stands above it', () => {
    render(<AspectHighlightsCard highlights={{ title: 'Nothing yet', items: [] }} sectionHeadingSerif />);
    expect(screen.getByRole('header', { name: 'Nothing yet' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the drawn grids', () => {
  // Drawn once while the tests are being collected and only read afterwards. The assertion rules
  // out the null result, without which none of the tests below could run.
  const drawn = drawSidereal({ siderealChart: fixtureSiderealChart() })!;

  // Both layouts are 4 by 4 squares: 12 cells around the edge and 4 in the centre. The first
  // column only names the test.
  it.each([
    ['North', 'North Indian chart from the Lahiri longitudes', 'north-1'],
    ['South', 'South Indian chart from the Lahiri longitudes', 'south-1'],
  ])('%s: twelve filled slots, one Lagna, four empty centre slots without role or label', (_name, label) => {
    render(<SiderealChartCards drawn={drawn} />);
    const grid = screen.getByLabelText(label);
    const cells = within(grid).getAllByTestId('siderealGrid.cell');
    expect(cells).toHaveLength(12);
    // The pattern is anchored to the end, since the ascendant is the last thing a cell's sentence
    // says; exactly one cell may say it.
    expect(cells.filter((c) => /Lagna\.$/.test(c.props.accessibilityLabel))).toHaveLength(1);
    for (const cell of cells) expect(cell.props.accessibilityRole).toBe('text');
    const empty = within(grid).getAllByTestId('siderealGrid.empty');
    expect(empty).toHaveLength(4);
    // The centre slots only hold the layout open, so they must offer a screen reader nothing to
    // stop at.
    for (const slot of empty) {
      expect(slot.props.accessibilityRole).toBeUndefined();
      expect(slot.props.accessibilityLabel).toBeUndefined();
      expect(slot.props.children).toBeUndefined();
    }
  });

  // A cell has two readings, a terse one to look at and a full sentence to listen to. With house 1
  // in Taurus and one sign per house, house 4 is Leo: Taurus, Gemini, Cancer, Leo.
  it('reads the cell text from title, bodies and Lagna, and speaks the sentence instead', () => {
    const house1 = drawn.north.find((c) => c.key === 'north-1')!;
    const house4 = drawn.north.find((c) => c.key === 'north-4')!;
    expect(gridCellText(house1)).toBe('1 Ta Ma As Lagna');
    expect(gridCellText(house4)).toBe('4 Le Ju');
    render(<Grid cells={drawn.north} label="North" />);
    expect(screen.getByLabelText('House 1, Taurus. Ma As. Lagna.')).toBeTruthy();
    expect(screen.getByText('1 Ta Ma As Lagna')).toBeTruthy();
    // Southern keys follow the sign, counted from Aries as 0, so 3 is Cancer. Northern keys carry
    // the house number instead. A southern cell shows no house number, and with no bodies only the
    // sign is left.
    const cancer = drawn.south.find((c) => c.key === 'south-3')!;
    expect(gridCellText(cancer)).toBe('Cn');
  });
});
