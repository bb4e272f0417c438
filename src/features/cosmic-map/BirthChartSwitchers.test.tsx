/*
 * Checks the tradition and mode switchers, the divisional chips and the screen flags that depend
 * on the same two choices. The components are rendered with fixed props and mock callbacks, so a
 * press can be observed without the selection moving. Selection is read through the accessibility
 * state and not through colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { BirthChartSwitchers, DivisionalSelector } from './BirthChartSwitchers';
import {
  type BirthChartTradition,
  birthChartScreenBackground,
  type NatalTransit,
  showDateSelector,
  showDivisionalRow,
} from './birthChartChoices';

// The icon component is replaced by one that draws nothing; the chevrons are found by their button
// labels instead.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

describe('screen flags', () => {
  // All four combinations are listed. The divisional row and the darker ground belong to Vedic
  // natal alone, while the date row follows the mode and ignores the tradition.
  it.each<[BirthChartTradition, NatalTransit, string, boolean, boolean]>([
    ['vedic', 'natal', '#0A0805', true, false],
    ['vedic', 'transit', '#16130F', false, true],
    ['western', 'natal', '#16130F', false, false],
    ['western', 'transit', '#16130F', false, true],
  ])('%s %s: ground %s, divisional row %s, date row %s', (tradition, mode, ground, divisional, date) => {
    expect(birthChartScreenBackground(tradition, mode)).toBe(ground);
    expect(showDivisionalRow(tradition, mode)).toBe(divisional);
    expect(showDateSelector(mode)).toBe(date);
  });
});

/**
 * The callbacks are not wired back into the props, so whatever was passed in stays selected for
 * the whole test.
 */
function renderSwitchers(tradition: BirthChartTradition, natalTransit: NatalTransit) {
  const onTradition = jest.fn();
  const onNatalTransit = jest.fn();
  render(
    <BirthChartSwitchers
      tradition={tradition}
      onTradition={onTradition}
      natalTransit={natalTransit}
      onNatalTransit={onNatalTransit}
    />,
  );
  return { onTradition, onNatalTransit };
}

/**
 * False covers both an unselected tab and a missing one, so pair it with a press or a text check
 * when presence matters.
 */
const selected = (label: string) => screen.queryByRole('tab', { name: label, selected: true }) !== null;

describe('BirthChartSwitchers', () => {
  it('shows the given choices and reports every press, the selected pill included', () => {
    const { onTradition, onNatalTransit } = renderSwitchers('western', 'natal');
    expect([selected('Vedic'), selected('Western'), selected('Natal'), selected('Transit')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Pressing the pill that is already selected still calls back. Filtering out repeats is left
    // to the parent, and the recorded order proves that nothing is dropped.
    fireEvent.press(screen.getByRole('tab', { name: 'Western' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Vedic' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Natal' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Transit' }));
    expect(onTradition.mock.calls).toEqual([['western'], ['vedic']]);
    expect(onNatalTransit.mock.calls).toEqual([['natal'], ['transit']]);
    // The pills stay as given until the parent changes them, and they play no haptic.
    expect(selected('Western')).toBe(true);
    expect(fakeHapticsPlayed()).toEqual([]);
  });

  // The text and a chevron are checked separately, so a row that loses either one fails.
  it.each<[BirthChartTradition, NatalTransit, boolean]>([
    ['vedic', 'natal', false],
    ['western', 'natal', false],
    ['vedic', 'transit', true],
    ['western', 'transit', true],
  ])('%s %s shows the date row: %s', (tradition, mode, dated) => {
    renderSwitchers(tradition, mode);
    expect(screen.queryByText('Mon, Jan 15, 2024') !== null).toBe(dated);
    expect(screen.queryByRole('button', { name: 'Previous day' }) !== null).toBe(dated);
  });

  // The chevrons can be pressed but change nothing: the day stays, and neither callback may fire
  // by accident.
  it('leaves the fixed transit day as it is when a chevron is pressed', () => {
    const { onTradition, onNatalTransit } = renderSwitchers('vedic', 'transit');
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByText('Mon, Jan 15, 2024')).toBeTruthy();
    expect(onTradition).not.toHaveBeenCalled();
    expect(onNatalTransit).not.toHaveBeenCalled();
  });
});

describe('DivisionalSelector', () => {
  // Both labels are separate texts on screen, yet the chip is announced under one joined name such
  // as "D9 Navamsha". The callback receives the id, not a label.
  it('shows short over long labels and reports the pressed chip, the selected one too', () => {
    const onChange = jest.fn();
    render(<DivisionalSelector activeId="d9" onChange={onChange} />);
    for (const text of ['D1', 'Rashi', 'D9', 'Navamsha', 'D10', 'Dashamsha'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(selected('D9 Navamsha')).toBe(true);
    expect(selected('D1 Rashi')).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'D9 Navamsha' }));
    fireEvent.press(screen.getByRole('tab', { name: 'D10 Dashamsha' }));
    expect(onChange.mock.calls).toEqual([['d9'], ['d10']]);
  });
});
