/*
 * Checks the koota match view, its sorting, the meter and the person row by rendering them and
 * reading the text and test ids they produce. The match cases run the real scoring function rather
 * than a hand-written result, so they also depend on its numbers and wording. The sorting case
 * uses made-up points instead, to control the ties exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ashtakoota, KOOTAS, type KootaFactor, type KootaId } from '@/astro/ashtakoota';
import { KundliMatch, strongestFirst } from './KundliMatch';
import { MeterBar } from './MeterBar';
import { PersonRow } from './PersonRow';
import type { RelationshipProfile } from './relationshipProfile';

// Icons are replaced by a component that draws nothing, so no icon font has to load. Jest lifts
// this call above the imports, so the factory may rely only on what it creates itself.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Kootas left out of the argument score 0, while labels and maximums come from the real table.
 */
const factors = (points: Partial<Record<KootaId, number>>): KootaFactor[] =>
  KOOTAS.map((k) => ({ id: k.id, label: k.label, points: points[k.id] ?? 0, max: k.max }));

/**
 * Each tuple is moon sign, nakshatra and longitude. The first person is always manglik and the
 * second never, so that input stays constant across the cases.
 */
const scored = (self: [string, string, number], friend: [string, string, number]) => {
  const result = ashtakoota(
    { moonRashi: self[0], moonNakshatra: self[1], longitude: self[2], manglik: true },
    { moonRashi: friend[0], moonNakshatra: friend[1], longitude: friend[2], manglik: false },
  );
  // Throws so that a withheld score fails the test at its source, and narrows the type to the
  // scored result the component accepts.
  if (result.withheld) throw new Error('withheld');
  return result;
};

const COLORS = ['#F2CA50', '#E0726B'] as const;

describe('strongestFirst', () => {
  it('orders by points over maximum, ties in koota order', () => {
    const ordered = strongestFirst(
      factors({ varna: 1, vashya: 1, tara: 1.5, yoni: 2, graha: 3, gana: 6, bhakoot: 7, nadi: 8 }),
    );
    // Varna, gana, bhakoot and nadi are all at full ratio, 1, so they come first in koota order
    // although their points run from 1 to 8. Graha follows with 3 of 5, or 0.6. Vashya, tara and
    // yoni tie at 0.5. Sorting by raw points would have put nadi first.
    expect(ordered.map((f) => f.id)).toEqual([
      'varna',
      'gana',
      'bhakoot',
      'nadi',
      'graha',
      'vashya',
      'tara',
      'yoni',
    ]);
  });
});

describe('KundliMatch', () => {
  it('shows the total, the band and the three strongest kootas, and all eight with their lines on request', () => {
    // Cancer Pushya with Capricorn Shravana: 25.5; varna, vashya, gana, bhakoot, nadi full.
    const result = scored(['Cancer', 'Pushya', 100], ['Capricorn', 'Shravana', 290]);
    render(<KundliMatch score={result} colors={COLORS} estimated={false} />);
    expect(screen.getByText('25.5')).toBeTruthy();
    expect(screen.getByText('A strong match')).toBeTruthy();
    // Collects the ids in the order drawn, so the checks cover order as well as presence. The
    // "query all" form gives an empty list when nothing matches instead of throwing.
    const shown = () => screen.queryAllByTestId(/^relationships\.kundli\.koota\./).map((n) => n.props.testID);
    // Five kootas are full, worth 1 + 2 + 6 + 7 + 8 = 24, and tara adds 1.5. Bhakoot and nadi tie
    // with the three shown but come later in koota order, so the collapsed list cuts them.
    expect(shown()).toEqual([
      'relationships.kundli.koota.varna',
      'relationships.kundli.koota.vashya',
      'relationships.kundli.koota.gana',
    ]);
    expect(screen.queryByText(result.manglikLine)).toBeNull();
    expect(screen.queryByText('1 of 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'See all 8 kootas' }));
    expect(shown()).toHaveLength(8);
    expect(screen.getByText('1.5 of 3')).toBeTruthy();
    expect(screen.getByText('Varna · Ego and work style')).toBeTruthy();
    expect(screen.getByText(result.manglikLine)).toBeTruthy();

    // The button is looked up by its new name, which proves that the label changes together with
    // the list.
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(shown()).toHaveLength(3);
    expect(screen.queryByText(result.manglikLine)).toBeNull();
  });

  it('writes a whole total plainly, names a weak band, and notes an estimated time', () => {
    render(
      <KundliMatch
        score={scored(['Aries', 'Ashwini', 5], ['Aries', 'Ashwini', 5])}
        colors={COLORS}
        estimated
      />,
    );
    // Text matching is exact, so a total written as "26.0" would fail here.
    expect(screen.getByText('26')).toBeTruthy();
    expect(
      screen.getByText('A birth time was missing, so noon was used. Treat this as an estimate.'),
    ).toBeTruthy();
    // Removes the first tree before the second score is rendered, so each half starts from a fresh
    // component.
    screen.unmount();

    render(
      <KundliMatch
        score={scored(['Gemini', 'Ardra', 70], ['Scorpio', 'Jyeshtha', 230])}
        colors={COLORS}
        estimated={false}
      />,
    );
    expect(screen.getByText('A match with homework')).toBeTruthy();
    expect(
      screen.getByText('Below the traditional 18. Many happy couples start here, with awareness.'),
    ).toBeTruthy();
  });
});

describe('MeterBar and PersonRow', () => {
  // The two ends of the range: 0 must be printed as a value, not treated as missing.
  it.each([
    [0, '0%'],
    [100, '100%'],
  ])('a meter of %s reads %s', (value, text) => {
    render(<MeterBar label="Chemistry" value={value} colors={COLORS} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Empty strings and nulls stand for details not given; the empty score label is what the row
  // test below relies on.
  const person: RelationshipProfile = {
    id: 'pdev1',
    name: 'Dev Sharma',
    relation: 'friend',
    date: '1991-09-03',
    time: '',
    place: '',
    latitude: null,
    longitude: null,
    email: '',
    phone: '',
    createdAt: '2026-01-01T00:00:00.000Z',
    score: null,
    scoreLabel: '',
  };

  it('shows "See match" until a score label is stored, then the label', () => {
    const onPress = jest.fn();
    render(<PersonRow person={person} onPress={onPress} />);
    expect(screen.getByText('Friend · Bond reading')).toBeTruthy();
    expect(screen.getByText('See match')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open compatibility with Dev Sharma' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same tree gets a romantic relation and a stored label, so both the reading's name and
    // the pill must follow the new props.
    screen.rerender(
      <PersonRow person={{ ...person, relation: 'crush', scoreLabel: '25.5/36' }} onPress={onPress} />,
    );
    expect(screen.getByText('Prospective match · Kundli match')).toBeTruthy();
    expect(screen.getByText('25.5/36')).toBeTruthy();
  });
});
