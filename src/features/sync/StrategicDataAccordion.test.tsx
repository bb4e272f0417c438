/*
 * Tests the accordion in two layers: first the builders that turn windows or samples into items,
 * then the rendered list and its open item. The shared windows are chosen so that each one hits
 * different fallback rules. Several cases depend on whether the same array or a copy is passed on
 * a rerender, because a new array makes the component rebuild its items.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrategicDataAccordion } from './StrategicDataAccordion';
import { buildItemsFromPayload, buildStaticItems, toIonName } from './strategicItems';
import type { SyncStrategicWindow } from './syncMonthlyPayload';

/**
 * The second row has no date label, which the builder must turn into ''.
 */
const ROWS = [
  { id: 'r1', dateLabel: 'Mar 4', headline: 'Open doors', detail: 'Start talks', time: '10:00 AM' },
  { id: 'r2', headline: 'Quiet close', detail: 'Sign late', time: '06:30 PM' },
];
/**
 * The first window has both rows and a body, and the rows win. The second has a blank icon, a
 * capitalised tone and an empty row list; the third has only id and title.
 */
const WINDOWS: SyncStrategicWindow[] = [
  {
    id: 'w1',
    title: 'Launch windows',
    icon: 'rocket-outline',
    iconTone: 'gold',
    body: 'Unseen body.',
    peakRows: ROWS,
  },
  { id: 'w2', title: 'Family', icon: '  ', iconTone: 'Gold', body: 'Call home on the 9th.', peakRows: [] },
  { id: 'w3', title: 'Rest' },
];

describe('the item builders', () => {
  it('turns windows into timed or text items with their icon and tone rules', () => {
    // 'Gold' gives purple, since the tone must match 'gold' exactly, and the blank icon becomes
    // 'flash'. An empty or missing row list makes a text item, with '' when there is no body
    // either.
    expect(buildItemsFromPayload(WINDOWS)).toEqual([
      {
        id: 'w1',
        title: 'Launch windows',
        icon: 'rocket-outline',
        iconTone: 'gold',
        content: { kind: 'timed', rows: [ROWS[0], { ...ROWS[1], dateLabel: '' }] },
      },
      {
        id: 'w2',
        title: 'Family',
        icon: 'flash',
        iconTone: 'purple',
        content: { kind: 'text', body: 'Call home on the 9th.' },
      },
      { id: 'w3', title: 'Rest', icon: 'flash', iconTone: 'purple', content: { kind: 'text', body: '' } },
    ]);
  });

  it.each([
    [' heart ', 'heart'],
    ['', 'flash'],
    [undefined, 'flash'],
  ])('toIonName(%j) is %s', (name, glyph) => {
    expect(toIonName(name)).toBe(glyph);
  });

  it('gives the five samples with fresh copies of the sample rows', () => {
    const first = buildStaticItems();
    expect(first.map((i) => [i.id, i.content.kind])).toEqual([
      ['peak-action', 'timed'],
      ['relationship-cautions', 'text'],
      ['wealth-alignment', 'text'],
      ['spiritual-reflection', 'text'],
      ['lunar-checkpoints', 'text'],
    ]);
    // The cast reaches into the timed variant, which the check above has just confirmed for the
    // first item.
    const rows = (first[0]!.content as { rows: { headline: string }[] }).rows;
    // Changes the first result on purpose: if the builder handed out its shared rows, the second
    // call would show 'changed'.
    rows[0]!.headline = 'changed';
    expect((buildStaticItems()[0]!.content as { rows: { headline: string }[] }).rows[0]!.headline).toBe(
      'Solar catalyst',
    );
  });
});

/**
 * Gives the titles of the open items. It takes the first node with a plain string child as the
 * title, so a string placed before the title in the card would be returned instead.
 */
function openItems() {
  return screen
    .queryAllByTestId('sync.month.strategic.item')
    .filter((item) => item.findAll((n) => n.props['aria-expanded'] === true).length > 0)
    .map((item) => item.findAll((n) => typeof n.props.children === 'string')[0]!.props.children as string);
}

describe('StrategicDataAccordion', () => {
  it('shows only the hint while the month is not completed', () => {
    render(<StrategicDataAccordion windows={null} useStaticFallback={false} />);
    expect(screen.getByText('Strategic Dates')).toBeTruthy();
    expect(screen.getByText('Strategic dates and peak windows load with your chronicle.')).toBeTruthy();
    expect(screen.queryAllByTestId('sync.month.strategic.item')).toHaveLength(0);
  });

  it('opens the first sample with its three rows for a completed month without windows', () => {
    render(<StrategicDataAccordion windows={[]} useStaticFallback />);
    expect(screen.getAllByTestId('sync.month.strategic.item')).toHaveLength(5);
    expect(openItems()).toEqual(['Peak action windows']);
    // Only the open item renders its content, so these three rows all belong to the first sample.
    expect(screen.getAllByTestId('sync.month.strategic.row')).toHaveLength(3);
    expect(screen.getByText('09:12 AM')).toBeTruthy();
  });

  it('shows rows without a date label as headline, detail and time only, and the tones by word', () => {
    render(<StrategicDataAccordion windows={WINDOWS} />);
    expect(screen.getByText('Mar 4')).toBeTruthy();
    expect(screen.getByText('Quiet close')).toBeTruthy();
    expect(screen.queryByText('Unseen body.')).toBeNull();
    // The ids come in list order, one for each window.
    expect(screen.getAllByTestId(/^sync\.month\.icon\./).map((n) => n.props.testID)).toEqual([
      'sync.month.icon.gold',
      'sync.month.icon.purple',
      'sync.month.icon.purple',
    ]);
  });

  it('keeps at most one item open; closing the open one leaves none until the list is rebuilt', () => {
    const { rerender } = render(<StrategicDataAccordion windows={WINDOWS} />);
    fireEvent.press(screen.getByText('Family'));
    expect(openItems()).toEqual(['Family']);
    expect(screen.getByText('Call home on the 9th.')).toBeTruthy();
    fireEvent.press(screen.getByText('Family'));
    expect(openItems()).toEqual([]);
    // The same array again: the items are not rebuilt, so the closed state stays.
    rerender(<StrategicDataAccordion windows={WINDOWS} />);
    expect(openItems()).toEqual([]);
    // A copy with equal contents is still a new array, so the list is rebuilt and the first item
    // opens.
    rerender(<StrategicDataAccordion windows={[...WINDOWS]} />);
    expect(openItems()).toEqual(['Launch windows']);
  });

  it('keeps the open id across a list that still holds it, and loses it with an empty list', () => {
    const { rerender } = render(<StrategicDataAccordion windows={WINDOWS} />);
    fireEvent.press(screen.getByText('Rest'));
    // 'Rest' moves from third place to first and stays open, which shows that the open state
    // follows the id and not the position.
    rerender(<StrategicDataAccordion windows={[WINDOWS[2]!, WINDOWS[0]!]} />);
    expect(openItems()).toEqual(['Rest']);
    // a pull: the list empties while the month reloads, then comes back
    rerender(<StrategicDataAccordion windows={null} useStaticFallback={false} />);
    expect(openItems()).toEqual([]);
    rerender(<StrategicDataAccordion windows={WINDOWS} />);
    // 'Rest' is in the list again but its id was lost with the empty list, so the first item
    // opens.
    expect(openItems()).toEqual(['Launch windows']);
  });
});
