/*
 * Checks when the chat rows become visible, by reading opacity at chosen moments of a fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { AssistantRow, StaticAssistantRow } from './ChatRows';

/**
 * Climbs from the node to the nearest ancestor whose style sets an opacity; undefined when none
 * does.
 */
const opacityOf = (testID: string) => {
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('an assistant row with a delay of 120 stays invisible until then and is shown 400 ms later', () => {
  render(
    <AssistantRow enteringDelay={120}>
      <Text testID="inside">Hello</Text>
    </AssistantRow>,
  );
  // 110 ms is before the 120 ms delay; 310 is 190 into the 400 ms entrance; 610 is past its end at
  // 520.
  act(() => jest.advanceTimersByTime(110));
  expect(opacityOf('inside')).toBe(0);
  act(() => jest.advanceTimersByTime(200));
  expect(opacityOf('inside')).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(300));
  expect(opacityOf('inside')).toBe(1);
});

it('a static row draws at once, without motion', () => {
  render(
    <StaticAssistantRow>
      <View testID="inside" />
    </StaticAssistantRow>,
  );
  expect(opacityOf('inside')).toBeUndefined();
});
