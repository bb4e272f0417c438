/*
 * Renders the insight, alignment and synthesis cards with full, partial and blank readings and
 * checks the text a reader ends up with. The insight cases compare the whole paragraph, since its
 * highlight is a nested element; the others look for single texts, labels and the badge.
 */
import { render, screen } from '@testing-library/react-native';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { READING_NOT_ARRIVED } from './dayCopy';
import { illuminatedPercent, SyncDayAlignmentCard } from './SyncDayAlignmentCard';
import { SyncDayCosmicSynthesis } from './SyncDayCosmicSynthesis';
import { SyncDayWeeklyInsightCard } from './SyncDayWeeklyInsightCard';

/** The paragraph as the reader sees it, nested highlight included. */
function paragraph(): string {
  // Walks the children depth first: strings are kept, arrays joined without a separator, and
  // elements opened through their children. Spaces between the parts must therefore come from the
  // card itself.
  const flatten = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(flatten).join('');
    // The truthiness test is needed because typeof null is also 'object'.
    if (node && typeof node === 'object' && 'props' in node) {
      return flatten((node as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return flatten(screen.getByTestId('sync.day.insight').props.children);
}

describe('SyncDayWeeklyInsightCard', () => {
  // The parts are trimmed and joined by one space, and blank parts leave no stray space behind. A
  // brief with only blank parts gives an empty paragraph, unlike the null brief tested below.
  it.each([
    [{ lead: 'Lead.', highlight: 'Shine', rest: 'Rest.' }, 'Lead. Shine Rest.'],
    [{ highlight: '  Shine  ' }, 'Shine'],
    [{ lead: ' Lead. ', rest: 'Rest. ' }, 'Lead. Rest.'],
    [{ lead: 'Lead.', highlight: ' ' }, 'Lead.'],
    [{ lead: ' ', highlight: '', rest: '  ' }, ''],
  ])('sets %j as "%s"', (brief, text) => {
    render(<SyncDayWeeklyInsightCard todayBrief={brief} />);
    expect(paragraph()).toBe(text);
  });

  it('draws the highlight in the gold serif', () => {
    render(<SyncDayWeeklyInsightCard todayBrief={{ highlight: 'Shine' }} />);
    expect(screen.getByText('Shine')).toHaveStyle({
      fontFamily: 'serif',
      fontWeight: '600',
      color: '#f2ca50',
    });
  });

  it('says the reading has not arrived without a brief', () => {
    render(<SyncDayWeeklyInsightCard todayBrief={null} />);
    expect(screen.getByText(READING_NOT_ARRIVED)).toBeTruthy();
  });
});

describe('SyncDayAlignmentCard', () => {
  // Fixes the zone so that the noon timestamp below falls on 21 January wherever the tests run.
  beforeEach(() => setFakeTimeZone('UTC'));

  it('falls back to the phase name and the not-arrived lines without a reading', () => {
    render(<SyncDayAlignmentCard focusedDate={new Date('2000-01-21T12:00:00Z')} aiCelestialTitle="   " />);
    expect(screen.getByText('Full moon')).toBeTruthy();
    expect(screen.getByTestId('sync.day.alignment.badge')).toHaveTextContent('100%');
    // One match for the best-action line and one for the avoid line.
    expect(screen.getAllByText(READING_NOT_ARRIVED)).toHaveLength(2);
    expect(screen.getByLabelText('Full moon')).toBeTruthy();
  });

  it.each([
    [0.996, 100],
    [0.004, 0],
    [0.555, 56],
    [1.2, 100],
    [-0.1, 0],
  ])('shows an illuminated fraction of %s as %s %%', (fraction, percent) => {
    expect(illuminatedPercent(fraction)).toBe(percent);
  });
});

it('falls back to the not-arrived text for a blank synthesis', () => {
  render(<SyncDayCosmicSynthesis body="  " />);
  expect(screen.getByText(READING_NOT_ARRIVED)).toBeTruthy();
  expect(screen.getByText('Cosmic')).toBeTruthy();
});
