/*
 * Checks the category row's marks, its delayed scroll and its press handling under fake timers.
 * Layout events are fired by hand, because the row scrolls only to tabs whose offset it has been
 * told. Scrolls are watched on ScrollView's prototype, where the list's own scroll call ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { ExploreCategoryTabs } from './ExploreCategoryTabs';

const TABS = [
  { id: 'a', name: 'Astrology' },
  { id: 'b', name: 'Moon' },
  { id: 'c', name: 'Mantra' },
];

/**
 * Gives the tabs left edges of 24, 164 and 304. The events reach the tabs and not their cells, so
 * the cell offsets stay 0 and these figures are the whole distance.
 */
function renderTabs(activeId: string, onChange = jest.fn()) {
  const view = render(<ExploreCategoryTabs categories={TABS} activeId={activeId} onChange={onChange} />);
  TABS.forEach((tab, i) => {
    fireEvent(screen.getByTestId(`explore.tab.${tab.id}`), 'layout', {
      nativeEvent: { layout: { x: 24 + i * 140, y: 0, width: 120, height: 44 } },
    });
  });
  return view;
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  // If the method is already spied on, spyOn hands back the same spy, so calls from an earlier
  // test are cleared here.
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

it('marks the active tab and leaves a dot in the others', () => {
  renderTabs('b');
  expect(screen.getByRole('tab', { name: 'Moon', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Astrology', selected: false })).toBeTruthy();
  // The marks are drawn but left out of what a screen reader reads: the tab's state says it.
  expect(screen.getAllByText('SELECTED', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getAllByText('.', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryByText('SELECTED')).toBeNull();
  expect(screen.queryByText('.')).toBeNull();
});

it('scrolls once, 80 ms after the last of two quick changes, to the tab’s left edge less the inset', () => {
  const view = renderTabs('a');
  // Lets the mount's own delayed scroll run out, so that the calls counted below come from the two
  // changes.
  act(() => jest.advanceTimersByTime(80));
  scrollTo.mockClear();
  view.rerender(<ExploreCategoryTabs categories={TABS} activeId="b" onChange={jest.fn()} />);
  act(() => jest.advanceTimersByTime(40));
  view.rerender(<ExploreCategoryTabs categories={TABS} activeId="c" onChange={jest.fn()} />);
  // At 119 ms after the first change its timer would long have fired had the second change not
  // cancelled it.
  act(() => jest.advanceTimersByTime(79));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo.mock.calls).toEqual([[{ x: 24 + 280 - 24, animated: true }]]);
});

it('ticks, reports the pressed tab and scrolls to it on the next frame, never below 0', () => {
  const onChange = jest.fn();
  // The mock leaves the active tab at b, so a scroll to a can come only from the press. Its edge
  // of 24 less the inset of 24 gives 0.
  renderTabs('b', onChange);
  act(() => jest.advanceTimersByTime(80));
  scrollTo.mockClear();
  fireEvent.press(screen.getByRole('tab', { name: 'Astrology' }));
  expect(onChange).toHaveBeenCalledWith('a');
  expect(fakeHapticsPlayed()).toEqual(['selection']);
  act(() => jest.advanceTimersByTime(20));
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
});
