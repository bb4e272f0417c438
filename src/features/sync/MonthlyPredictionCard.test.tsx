/*
 * Renders the two monthly sections and checks which copy they show for a month still generating,
 * one with its own data and one completed without it. The prediction table covers the order of
 * choice between given body, waiting copy and sample; the transit table does the same for cards,
 * samples and hint. Elements are found by the test ids that the components set, so renaming an id
 * there breaks these cases.
 */
import { render, screen } from '@testing-library/react-native';
import { MonthlyPredictionCard, type MonthlyPredictionCardProps } from './MonthlyPredictionCard';
import {
  MONTHLY_PREDICTION_BODY_AFTER,
  MONTHLY_PREDICTION_BODY_BEFORE,
  MONTHLY_PREDICTION_BODY_HIGHLIGHT,
} from './monthlyCopy';
import { PlanetaryTransitsSection } from './PlanetaryTransitsSection';

/**
 * The component splits the sample over nested texts; the text content of the outer one joins them,
 * hence the plain concatenation.
 */
const SAMPLE =
  MONTHLY_PREDICTION_BODY_BEFORE + MONTHLY_PREDICTION_BODY_HIGHLIGHT + MONTHLY_PREDICTION_BODY_AFTER;
/**
 * Spelled out instead of imported, so a change to the waiting copy fails here.
 */
const WAITING =
  'Your personalized summary will appear here once generation finishes. Pull down to refresh, or open this tab again in a minute.';

describe('MonthlyPredictionCard', () => {
  // Columns are name, props, then expected body, label and value. An empty body counts as no body,
  // so with `showDemoCopy` true it gives the sample. A null label shows as '' because parameter
  // defaults replace only undefined, while the value left out of that same case does get its
  // default.
  it.each<[string, MonthlyPredictionCardProps, string, string, string]>([
    ['a month still generated', { showDemoCopy: false }, WAITING, 'MONTHLY CHRONICLE', 'Generating…'],
    [
      'a generated month’s body before completion',
      { showDemoCopy: false, bodyParagraph: 'Early words.', dominantValue: 'Grounding phase' },
      'Early words.',
      'DOMINANT ENERGY',
      'Grounding phase',
    ],
    [
      'a completed month filled in',
      {
        showDemoCopy: true,
        bodyParagraph: 'The month.',
        dominantLabel: 'TONE',
        dominantValue: 'Quiet power',
      },
      'The month.',
      'TONE',
      'Quiet power',
    ],
    [
      'a completed month with an empty body',
      { showDemoCopy: true, bodyParagraph: '', dominantValue: 'High momentum' },
      SAMPLE,
      'DOMINANT ENERGY',
      'High momentum',
    ],
    [
      'a completed month with a null label',
      { showDemoCopy: true, dominantLabel: null },
      SAMPLE,
      '',
      'Transformative Insight',
    ],
  ])('%s', (_what, props, body, label, value) => {
    render(<MonthlyPredictionCard {...props} />);
    expect(screen.getByText('Monthly Prediction Summary')).toBeTruthy();
    expect(screen.getByTestId('sync.month.prediction.body')).toHaveTextContent(body);
    expect(screen.getByTestId('sync.month.prediction.label')).toHaveTextContent(label);
    expect(screen.getByTestId('sync.month.prediction.value')).toHaveTextContent(value);
  });

  it('sets the highlighted phrase of the sample apart', () => {
    render(<MonthlyPredictionCard showDemoCopy />);
    expect(screen.getByText(MONTHLY_PREDICTION_BODY_HIGHLIGHT)).toHaveStyle({
      color: 'rgba(184, 169, 255, 0.95)',
    });
  });
});

describe('PlanetaryTransitsSection', () => {
  // The id doubles as title, so a card can be found by its id. `first` switches badge, tone and
  // icon together.
  const card = (id: string, first: boolean) => ({
    id,
    title: id,
    body: `${id} body`,
    badge: first ? 'ACTIVE' : 'UPCOMING',
    badgeTone: first ? ('activeGold' as const) : ('upcomingMuted' as const),
    iconVariant: first ? ('goldRingDot' as const) : ('starBurst' as const),
  });

  // The empty list with the fallback off is the only case that expects no cards.
  it.each([
    ['given cards', [card('Mars', true), card('Saturn', false)], false, ['Mars', 'Saturn']],
    [
      'a completed month without cards: the two samples',
      undefined,
      true,
      ['Mercury in Scorpio', 'Venus in Sagittarius'],
    ],
    ['a month still generated: the hint', [], false, []],
  ] as const)('%s', (_what, cards, useStaticFallback, titles) => {
    render(<PlanetaryTransitsSection cards={cards} useStaticFallback={useStaticFallback} />);
    expect(screen.getByText('Planetary Transits')).toBeTruthy();
    const shown = screen.queryAllByTestId('sync.month.transit');
    expect(shown).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // Compares two booleans, so the hint must be present without cards and absent with them.
    expect(screen.queryByText('Planetary highlights will appear when your month is ready.') !== null).toBe(
      titles.length === 0,
    );
  });

  it('draws the ring for the active card and the star for the others', () => {
    // The fallback is left at its default of true here; given cards still win over the samples.
    render(<PlanetaryTransitsSection cards={[card('A', true), card('B', false), card('C', false)]} />);
    expect(screen.getAllByTestId('sync.month.transit.ring')).toHaveLength(1);
    expect(screen.getAllByTestId('sync.month.transit.star')).toHaveLength(2);
    expect(screen.getAllByText('UPCOMING')).toHaveLength(2);
  });
});
