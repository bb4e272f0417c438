/*
 * Renders the saved header inside a safe-area provider and checks its count line: present and
 * unclamped with entries, absent at zero.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { JournalSavedHeader } from './JournalHeaders';

// The icon is replaced by a component that draws nothing, so no font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderHeader = (entryCount: number) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <JournalSavedHeader entryCount={entryCount} onClosePress={() => undefined} />
    </SafeAreaProvider>,
  );

describe('JournalSavedHeader', () => {
  it.each([
    [1, '1 ENTRIES TODAY'],
    [12, '12 ENTRIES TODAY'],
  ])('shows the count of %p whole, on no clamped line', (count, text) => {
    renderHeader(count);
    const line = screen.getByText(text);
    expect(line.props.numberOfLines).toBeUndefined();
  });

  it('shows no count without entries', () => {
    renderHeader(0);
    expect(screen.queryByText(/ENTRIES TODAY/)).toBeNull();
  });
});
