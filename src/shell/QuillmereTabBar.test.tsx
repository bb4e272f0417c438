/*
 * Renders the tab bar with hand-built navigator props and checks what it emits, where it
 * navigates, which haptic plays and how the Oracle's sheet opens and closes. The fake navigation
 * only records calls, so the selected tab stays the one a test asked for, even after a press.
 * Haptics and focus moves are read back from the records kept by their fakes, and routes opened
 * from the sheet from the mocked router.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { QuillmereTabBar, type TabBarHandle } from './QuillmereTabBar';
import { clearViewFocus, viewsFocused } from './testkit/viewFocus';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The order gives each tab its index, from 0 for 'home' to 4 for 'explore'. These are route names,
 * not labels: 'calendar' shows as SYNC, 'chat' as ORACLE and 'cosmic-map' as MAP.
 */
const TAB_NAMES = ['home', 'calendar', 'chat', 'cosmic-map', 'explore'];

/**
 * Draws the bar and returns the fake navigation for the assertions. By default Home is selected,
 * there is no inset and no press is prevented.
 */
function renderBar({
  focused = 0,
  bottomInset = 0,
  prevent = false,
  ref,
}: {
  /**
   * The index of the selected tab in `TAB_NAMES`.
   */
  focused?: number;
  /**
   * Goes into both the `insets` prop and the provider's metrics, so the two sources agree.
   */
  bottomInset?: number;
  /**
   * Makes `emit` answer as if a `tabPress` listener had called `preventDefault`.
   */
  prevent?: boolean;
  ref?: React.Ref<TabBarHandle>;
} = {}) {
  // Key, name and params all differ, so the tests can tell that an event targets the key, such as
  // 'chat-key', while navigation uses the name and passes the params on.
  const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name, params: { from: name } }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // Descriptors are looked up by route key; the empty options leave labels and icons to the bar
  // itself.
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: {} }]));
  // Cast through `unknown` because these are only some of the navigator's props.
  const props = {
    state: { index: focused, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: bottomInset, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 892 },
        insets: { top: 0, bottom: bottomInset, left: 0, right: 0 },
      }}
    >
      <QuillmereTabBar {...props} ref={ref} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const push = router.push as jest.Mock;

beforeEach(() => {
  push.mockClear();
});

describe('QuillmereTabBar', () => {
  it('shows the five tabs in order with the Oracle label', () => {
    renderBar();
    for (const label of ['HOME', 'SYNC', 'ORACLE', 'MAP', 'EXPLORE'])
      expect(screen.getByText(label)).toBeTruthy();
    // The Oracle's spoken name differs from its visible label: it also tells of the long press,
    // which nothing on the button's text reveals.
    expect(
      screen.getByRole('button', { name: 'Oracle. Long press for journal and voice note.' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'HOME' }).props.accessibilityState).toEqual({ selected: true });
  });

  // Home is selected, so both presses move to another tab. The Oracle gets the stronger tap.
  it.each([
    ['calendar', 'light'],
    ['chat', 'medium'],
  ])('a press on %s taps %s, emits tabPress and navigates with its params', (name, style) => {
    const navigation = renderBar();
    fireEvent.press(screen.getByTestId(`tabbar.${name}`));
    expect(fakeHapticsPlayed()).toEqual([style]);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${name}-key`,
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(name, { from: name });
  });

  // The event still goes out for the tab already shown, so its screen can react to the press, but
  // there is nowhere to navigate to.
  it.each([
    ['home', 0],
    ['chat', 2],
  ])('a press on the focused %s tab only emits the event', (name, focused) => {
    const navigation = renderBar({ focused });
    fireEvent.press(screen.getByTestId(`tabbar.${name}`));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The bar has to emit first and look at the answer before it navigates; in the other order a
  // listener could not stop it.
  it('does not navigate when a listener prevents the press', () => {
    const navigation = renderBar({ prevent: true });
    fireEvent.press(screen.getByTestId('tabbar.explore'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a long press on an ordinary tab emits tabLongPress only, without a haptic or the sheet', () => {
    const navigation = renderBar();
    fireEvent(screen.getByTestId('tabbar.cosmic-map'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'cosmic-map-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeHapticsPlayed()).toEqual([]);
    expect(screen.queryByTestId('tabbar.speedDial')).toBeNull();
  });

  // The long press both opens the sheet and emits its event, and it leaves the selected tab alone.
  it('a long press on the Oracle opens the sheet without Celestial chat', () => {
    const navigation = renderBar();
    fireEvent(screen.getByTestId('tabbar.chat'), 'longPress');
    expect(fakeHapticsPlayed()).toEqual(['light']);
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'chat-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('New journal entry')).toBeTruthy();
    expect(screen.getByText('Voice note')).toBeTruthy();
    expect(screen.queryByText('Celestial chat')).toBeNull();
  });

  it('a row closes the sheet, then opens the journal for the day the bar was drawn', () => {
    // 23:30 and then 00:30 in Kolkata, the zone the test clock reports.
    jest.useFakeTimers({ now: new Date('2026-01-31T18:00:00Z') });
    try {
      renderBar();
      // The clock passes midnight between the drawing of the bar and the opening of the sheet. The
      // expected date is still 31 January, so it must not be worked out again when the sheet opens
      // or a row is pressed.
      jest.setSystemTime(new Date('2026-01-31T19:00:00Z'));
      fireEvent(screen.getByTestId('tabbar.chat'), 'longPress');
      fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
      expect(screen.queryByTestId('tabbar.speedDial')).toBeNull();
      expect(push).toHaveBeenCalledWith('/journal-entry?date=2026-01-31&voice=1');
    } finally {
      // In `finally`, so that a failed assertion cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('the sheet fades in and goes at once, so the screen a row opens keeps the focus', () => {
    renderBar();
    fireEvent(screen.getByTestId('tabbar.chat'), 'longPress');
    // Looked up by type, since the closed sheet's props are needed as well and its contents can no
    // longer be found by then.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: 'fade' });
    fireEvent.press(screen.getByRole('button', { name: 'Create a new journal entry' }));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: false, animationType: 'none' });
  });

  it('the backdrop closes the sheet without running an action', () => {
    renderBar();
    fireEvent(screen.getByTestId('tabbar.chat'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Close Oracle actions' }));
    expect(screen.queryByTestId('tabbar.speedDial')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  describe('from the keyboard', () => {
    // The focus record is shared, so moves from an earlier test would otherwise appear in the
    // lists compared here.
    beforeEach(clearViewFocus);

    it('is one Tab stop, the selected tab', () => {
      renderBar({ focused: 3 });
      // Only the selected tab, index 3, has tabIndex 0; the others have -1, which leaves them
      // focusable from code but out of the Tab order.
      expect(TAB_NAMES.map((name) => screen.getByTestId(`tabbar.${name}`).props.tabIndex)).toEqual([
        -1, -1, -1, 0, -1,
      ]);
    });

    // The arrows wrap round: left from index 0 lands on index 4. Home and End jump to the first
    // and the last tab from wherever the focus is.
    it.each([
      ['ArrowRight', 0, 'calendar'],
      ['ArrowLeft', 0, 'explore'],
      ['End', 1, 'explore'],
      ['Home', 4, 'home'],
    ])('%s on tab %i opens and focuses %s, without a haptic', (key, focused, name) => {
      const navigation = renderBar({ focused });
      const preventDefault = jest.fn();
      // The event object reaches the handler as it stands, so the test supplies `preventDefault`
      // itself and can see that the key's default action was stopped.
      fireEvent(screen.getByTestId(`tabbar.${TAB_NAMES[focused]}`), 'keyDown', { key, preventDefault });
      expect(navigation.emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: `${name}-key`,
        canPreventDefault: true,
      });
      expect(navigation.navigate).toHaveBeenCalledWith(name, { from: name });
      expect(viewsFocused()).toEqual([`tabbar.${name}`]);
      expect(preventDefault).toHaveBeenCalled();
      expect(fakeHapticsPlayed()).toEqual([]);
    });

    // Tab 2 has a neighbour on its left, so only the Alt key can be what keeps ArrowLeft from
    // moving; browsers use that combination to go back. These events carry no `preventDefault`, so
    // a handler that called it would throw.
    it.each([
      ['Enter', {}],
      ['ArrowLeft', { altKey: true }],
    ])('leaves %s %p alone', (key, modifiers) => {
      const navigation = renderBar({ focused: 2 });
      fireEvent(screen.getByTestId('tabbar.chat'), 'keyDown', { key, ...modifiers });
      expect(navigation.emit).not.toHaveBeenCalled();
    });

    it('hands the focus to the selected tab when the page asks', () => {
      const ref = createRef<TabBarHandle>();
      renderBar({ focused: 1, ref });
      // Called straight through the ref, the way a skip link outside the bar would reach it; index
      // 1 is selected, so the calendar tab gets the focus.
      ref.current!.focusSelectedTab();
      expect(viewsFocused()).toEqual(['tabbar.calendar']);
    });
  });

  // The space is the larger of the inset and 12, not their sum: 0 gives 12, and 34 stays 34 rather
  // than becoming 46.
  it.each([
    [0, 12],
    [34, 34],
  ])('with a bottom inset of %p it keeps %p below the buttons', (bottomInset, space) => {
    renderBar({ bottomInset });
    expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style).paddingBottom).toBe(space);
  });
});
