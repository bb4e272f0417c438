/*
 * Checks which icon-font glyph each phase gets and at what size, and when the abbreviation
 * appears. Finding MoonPhaseIcon at all means that these tests run on the path without a system
 * symbol.
 */
import { render, screen } from '@testing-library/react-native';
import { CalendarDayGlyph } from './CalendarDayGlyph';
import { MoonPhaseIcon } from './MoonPhaseIcon';

// The full moon is drawn 2 larger than asked, 28 becoming 30; the other phases keep their size.
it.each([
  [4, 28, 30, 'moon-full'],
  [4, 44, 46, 'moon-full'],
  [2, 28, 28, 'moon-first-quarter'],
  [7, 24, 24, 'moon-waning-crescent'],
] as const)('phase %s at size %s draws the icon-font glyph at %s', (phaseIndex, size, drawn, name) => {
  render(<CalendarDayGlyph phaseIndex={phaseIndex} size={size} compact />);
  expect(screen.UNSAFE_getByType(MoonPhaseIcon).props).toMatchObject({ name, size: drawn });
});

// Phase 6 is a quarter, so it takes the accent colour and the tighter 0.4 spacing.
it('writes the abbreviation under the glyph unless compact, and names the phase for screen readers', () => {
  const { rerender } = render(<CalendarDayGlyph phaseIndex={6} />);
  expect(screen.getByText('3RD')).toHaveStyle({ color: '#f2ca50', letterSpacing: 0.4 });
  expect(screen.getByLabelText('Last quarter')).toBeTruthy();
  rerender(<CalendarDayGlyph phaseIndex={6} compact />);
  expect(screen.queryByText('3RD')).toBeNull();
});
