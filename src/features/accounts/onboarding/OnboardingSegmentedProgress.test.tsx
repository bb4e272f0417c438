/*
 * Renders the bar with five segments at several fill counts and reads back each segment's
 * flattened style to check the widths, the glowing segment and the label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OnboardingSegmentedProgress } from './OnboardingSegmentedProgress';

function segments(total: number) {
  return Array.from({ length: total }, (_, i) => {
    const style = StyleSheet.flatten(screen.getByTestId(`onboarding.progress.segment.${i}`).props.style);
    return { width: style.width, glows: style.shadowOpacity === 0.45 };
  });
}

it.each([
  [3, [32, 32, 48, 28, 28], 2],
  [5, [32, 32, 32, 32, 48], 4],
  [0, [28, 28, 28, 28, 28], -1],
])('five segments with %i filled', (filled, widths, glowing) => {
  render(<OnboardingSegmentedProgress totalSegments={5} filledCount={filled} stepLabel="STEP 3 OF 5" />);
  const drawn = segments(5);
  expect(drawn.map((s) => s.width)).toEqual(widths);
  // With nothing filled no segment glows, so findIndex gives the expected -1; three filled puts
  // the glow at index 2.
  expect(drawn.findIndex((s) => s.glows)).toBe(glowing);
  expect(screen.getByText('STEP 3 OF 5')).toBeTruthy();
});
