/*
 * Checks the tab strip's selection, its timed scrolling and its press handling. The renderer does
 * no real layout, so the tests feed in layout events with known widths and then compare the x
 * values passed to the mocked scrollTo. Fake timers make the 80 ms delay and the next-frame scroll
 * exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { COSMIC_MAP_SUB_TAB_LABELS, type CosmicMapSubTabLabel } from '@/shell/theme';
import { MapTopTabs } from './MapTopTabs';

// The test renderer's scroll view mock shares one scrollTo across instances; the strip is the only one here.
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;

/** Lays the tabs out as the strip would: 24 of padding, then each label's width and 24 between. */
function layOutTabs(width = 90) {
  // Tab i starts at 24 + i × 114 with the default width, so once the strip takes off its 24 of
  // padding the expected scroll is i × 114.
  COSMIC_MAP_SUB_TAB_LABELS.forEach((label, i) => {
    fireEvent(screen.getByTestId(`mapTopTabs.${label}`), 'layout', {
      nativeEvent: { layout: { x: 24 + i * (width + 24), y: 0, width, height: 48 } },
    });
  });
}

const scrolledTo = () => scrollTo.mock.calls.map(([arg]) => arg.x);

beforeEach(() => {
  jest.useFakeTimers();
  // The scrollTo mock outlives a test, so calls left from an earlier one would show up in
  // scrolledTo.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

function renderStrip(activeId: CosmicMapSubTabLabel, onChange = jest.fn()) {
  const view = render(<MapTopTabs activeId={activeId} onChange={onChange} />);
  return { ...view, onChange };
}

describe('MapTopTabs', () => {
  it('draws eleven tabs in order with only the active one selected', () => {
    renderStrip('Daily');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([...COSMIC_MAP_SUB_TAB_LABELS]);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual([
      'Daily',
    ]);
  });

  it.each([
    ['Overview', 0],
    ['Birth Chart', 114],
    ['Wealth', 8 * 114],
  ] as const)('80 ms after mount on %s, scrolls to max(0, x − 24) = %s', (label, x) => {
    renderStrip(label);
    layOutTabs();
    act(() => jest.advanceTimersByTime(79));
    // 79 ms brings no scroll and one more brings it, which pins the delay at exactly 80.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrolledTo()).toEqual([x]);
    expect(scrollTo.mock.calls[0][0].animated).toBe(true);
  });

  it('does nothing while the tab has not been laid out, and a newer change replaces the pending scroll', () => {
    const { rerender, onChange } = renderStrip('Daily');
    // The mount timer fires here with no boxes recorded, so it is spent without a scroll.
    act(() => jest.advanceTimersByTime(80));
    expect(scrollTo).not.toHaveBeenCalled();
    layOutTabs();
    rerender(<MapTopTabs activeId="Health" onChange={onChange} />);
    act(() => jest.advanceTimersByTime(40));
    rerender(<MapTopTabs activeId="Wisdom" onChange={onChange} />);
    // Health's timer had run 40 of its 80 ms when Wisdom replaced it. Had it survived, its target
    // would appear in the list as well.
    act(() => jest.advanceTimersByTime(80));
    expect(scrolledTo()).toEqual([7 * 114]);
  });

  it('scrolls at once when the content changes size', () => {
    renderStrip('Yearly');
    layOutTabs();
    fireEvent(screen.getByTestId('mapTopTabs.scroll'), 'contentSizeChange', 1400, 48);
    // No time has been advanced, so this call comes from the size event and not from the mount
    // timer.
    expect(scrolledTo()).toEqual([5 * 114]);
  });

  it('a press ticks, reports the label and scrolls on the next frame, the active tab included', () => {
    const { onChange } = renderStrip('Monthly');
    layOutTabs();
    // Lets the mount scroll happen first, so that after the clear only scrolls caused by presses
    // are counted.
    act(() => jest.advanceTimersByTime(80));
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('mapTopTabs.Monthly'));
    fireEvent.press(screen.getByTestId('mapTopTabs.Relationships'));
    expect(onChange.mock.calls).toEqual([['Monthly'], ['Relationships']]);
    expect(fakeHapticsPlayed()).toEqual(['selection', 'selection']);
    // 20 ms covers a frame but stays well short of 80. The mock onChange leaves activeId at
    // Monthly, so no delayed scroll joins in.
    act(() => jest.advanceTimersByTime(20));
    expect(scrolledTo()).toEqual([4 * 114, 9 * 114]);
  });
});
