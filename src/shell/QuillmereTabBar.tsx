/*
 * Draws the bottom tab bar from the navigator's state and turns taps, long presses and keys into
 * navigator events. Taps and keys meet in `pressTab`, which emits `tabPress` first and navigates
 * only if no listener prevented it; a long press on the Oracle opens a sheet of shortcuts. Each
 * button stores its view under its route key, and that map lets the key handler and the handle
 * given to the parent move the focus. Which tab is selected comes from `state.index` alone, so the
 * bar never disagrees with the navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { keyboardFocus } from '@/platform/keyboard';
import { buttonState } from './buttonState';
import { SpeedDialActionRow } from './SpeedDialActionRow';
import { getSpeedDialActions, type IoniconName } from './speedDial';
import { type TabKeyPress, tabIndexForKey } from './tabBarKeys';
import { Quillmere } from './theme';
import { AppModal } from './widgets/AppModal';

const nav = Quillmere.bottomNav;
/**
 * Compared with the route's name, so it has to match the navigator's. It decides which tab gets
 * the raised button, the stronger haptic and the sheet.
 */
const ORACLE_ROUTE = 'chat';
const ORACLE_ACCESSIBILITY_LABEL = 'Oracle. Long press for journal and voice note.';
const SPEED_DIAL_NAME = 'Oracle actions';

/** Five labels share the bar's width: past this font scale they would run into each other. */
const TAB_LABEL_MAX_SCALE = 1.2;

type TabEntry = { label: string; icon: IoniconName; focusedIcon: IoniconName };

/**
 * Keyed by route name. The order here has no effect on the bar, which follows `state.routes`.
 */
const TAB_ENTRIES: Record<string, TabEntry> = {
  home: { label: 'HOME', icon: 'home-outline', focusedIcon: 'home' },
  calendar: { label: 'SYNC', icon: 'calendar-outline', focusedIcon: 'calendar' },
  chat: { label: 'ORACLE', icon: 'sparkles', focusedIcon: 'sparkles' },
  'cosmic-map': { label: 'MAP', icon: 'sparkles-outline', focusedIcon: 'sparkles' },
  explore: { label: 'EXPLORE', icon: 'compass-outline', focusedIcon: 'compass' },
};

function tabEntry(routeName: string): TabEntry {
  // A route without an entry still gets a usable button: `settings` would show as SETTINGS with an
  // ellipse icon.
  return (
    TAB_ENTRIES[routeName] ?? {
      label: routeName.toUpperCase(),
      icon: 'ellipse-outline',
      focusedIcon: 'ellipse',
    }
  );
}

/** What the page around the bar may ask of it: the skip link at the top hands the focus down to it. */
export type TabBarHandle = { focusSelectedTab(): void };

/**
 * The key's details may sit on the event itself or on its `nativeEvent`, so the handler accepts
 * both shapes.
 */
type KeyEvent = TabKeyPress & { nativeEvent?: TabKeyPress; preventDefault?: () => void };

/** The web's key events on a tab button; React Native's types leave them out and the native views ignore them. */
function tabKeyProps(onKeyDown: (event: KeyEvent) => void): Partial<PressableProps> {
  // The wider type on the variable lets `onKeyDown` through; written straight into the return, the
  // literal would be refused as having an unknown property.
  const props: Partial<PressableProps> & { onKeyDown: (event: KeyEvent) => void } = { onKeyDown };
  return props;
}

/**
 * The app's own tab bar, floating over the tab content, with the Oracle as a raised gold button. From the
 * keyboard it is one Tab stop, the selected tab; the arrow keys, Home and End move between the tabs and open
 * the one they reach.
 */
export function QuillmereTabBar({
  state,
  descriptors,
  navigation,
  ref,
}: BottomTabBarProps & { ref?: Ref<TabBarHandle> }) {
  // The bottom space is at least 12 points: an inset of 0 gives 12, one of 34 gives 34. It pads
  // the bar and also lifts the sheet, which then sits at 34 + 92 = 126.
  const insets = useSafeAreaInsets();
  // Sizes the sheet only: 86% of the window, so 335.4 points at a width of 390, and a fixed 360
  // from about 419 upwards.
  const { width } = useWindowDimensions();
  const bottomSpace = Math.max(insets.bottom, 12);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Built once, so the journal shortcuts keep the day on which the bar was first drawn.
  const [sheetActions] = useState(() => getSpeedDialActions().filter((action) => action.id !== 'chat'));
  // Keyed by route key rather than position, so an entry stays with its tab if the order changes.
  // A ref, because filling it must not cause another render.
  const buttons = useRef(new Map<string, View>());
  const focusTab = (key: string | undefined) => {
    if (key !== undefined) buttons.current.get(key)?.focus();
  };
  // Without a dependency list the handle is rebuilt after every render. With an empty list it
  // would keep the first `state` and focus the tab that was selected then.
  useImperativeHandle(ref, () => ({ focusSelectedTab: () => focusTab(state.routes[state.index]?.key) }));

  /** The press handling of the tab at `index`: the event, then a visit unless it is in front or prevented. */
  const pressTab = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    // Emitted for the tab already in front too, so its screen can react to a second tap. The
    // listeners run during `emit`, which is why `defaultPrevented` can be read right after it.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottomSpace }]} testID="tabbar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        const entry = tabEntry(route.name);
        const oracle = route.name === ORACLE_ROUTE;

        const press = () => pressTab(index);
        // The haptic belongs to touches and clicks; arrow keys call `pressTab` directly and skip
        // it.
        const onPress = () => {
          haptics.play(oracle ? 'medium' : 'light');
          press();
        };
        // Every tab reports its long press, but only the Oracle opens the sheet. A Pressable with
        // a long press handler drops the press that would follow, so holding the Oracle does not
        // also navigate to it.
        const onLongPress = () => {
          if (oracle) haptics.play('light');
          navigation.emit({ type: 'tabLongPress', target: route.key });
          if (oracle) setSheetOpen(true);
        };
        const onKeyDown = (event: KeyEvent) => {
          const next = tabIndexForKey(event.nativeEvent ?? event, index, state.routes.length);
          // Null means the key does not move between tabs. Returning before `preventDefault`
          // leaves such a key its usual effect in the browser.
          if (next === null) return;
          // Otherwise the arrow keys, Home and End would scroll the page as well.
          event.preventDefault?.();
          pressTab(next);
          focusTab(state.routes[next]?.key);
        };
        // Shared by both kinds of button and spread before their own label and style. `key` is
        // passed separately because React does not want it inside a spread.
        const common = {
          ref: (node: View | null) => {
            // This callback is new on each render, so React calls the old one with null and then
            // the new one with the view: the entry is removed and put straight back. On unmount
            // only the removal happens.
            if (node) buttons.current.set(route.key, node);
            else buttons.current.delete(route.key);
          },
          accessibilityRole: 'button' as const,
          ...buttonState({ selected: focused }),
          testID: options.tabBarButtonTestID ?? `tabbar.${route.name}`,
          onPress,
          onLongPress,
          ...keyboardFocus.rovingTabStop(focused),
          ...tabKeyProps(onKeyDown),
        };

        // Drawn in the active colours whether selected or not; only the accessibility state tells
        // the difference.
        if (oracle) {
          return (
            <Pressable
              key={route.key}
              {...common}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? ORACLE_ACCESSIBILITY_LABEL}
              style={styles.tab}
            >
              <View style={styles.oracleCircle}>
                <Ionicons name="sparkles" size={26} color="#1A1508" />
              </View>
              <Text
                style={[styles.label, { color: nav.labelActive }]}
                maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        }

        // One colour for icon and label. The unselected tab keeps an empty 2 point strip where the
        // selected one has its bar, so labels stay level when the selection moves.
        const color = focused ? nav.labelActive : nav.labelInactive;
        return (
          <Pressable
            key={route.key}
            {...common}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? entry.label}
            style={styles.tab}
          >
            <View style={styles.iconWrap}>
              {focused ? <View style={styles.focusDisc} /> : null}
              <Ionicons
                name={focused ? entry.focusedIcon : entry.icon}
                size={route.name === 'cosmic-map' ? 22 : 20}
                color={color}
              />
            </View>
            <Text style={[styles.label, { color }]} maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}>
              {entry.label}
            </Text>
            {focused ? <View style={styles.focusBar} /> : <View style={styles.focusBarSpace} />}
          </Pressable>
        );
      })}

      {/* It fades in but goes at once: in the browser a sheet keeps the focus until it has faded out, and would
          take it from the screen a row has just opened, with the first words typed there. */}
      <AppModal
        transparent
        animationType={sheetOpen ? 'fade' : 'none'}
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        accessibilityLabel={SPEED_DIAL_NAME}
      >
        <View style={styles.sheetRoot}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={`Close ${SPEED_DIAL_NAME}`}
            onPress={() => setSheetOpen(false)}
            testID="tabbar.speedDial.backdrop"
          />
          <View
            style={[styles.sheetCard, { width: Math.min(width * 0.86, 360), bottom: bottomSpace + 92 }]}
            testID="tabbar.speedDial"
          >
            {sheetActions.map((action) => (
              <SpeedDialActionRow
                key={action.id}
                label={action.label}
                icon={action.icon}
                accessibilityLabel={action.accessibilityLabel}
                testID={`tabbar.speedDial.${action.id}`}
                onPress={() => {
                  // Closing is requested before the action runs, so the sheet goes away even if
                  // the action throws.
                  setSheetOpen(false);
                  action.onPress();
                }}
              />
            ))}
          </View>
        </View>
      </AppModal>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room from the screens beneath it. The Oracle's 58
 * point circle has a top margin of -28, so it counts for 30 points in its column, close to the 28
 * of an ordinary icon box, and rises without stretching the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingTop: 18,
    paddingHorizontal: 8,
    borderTopLeftRadius: nav.cornerRadius,
    borderTopRightRadius: nav.cornerRadius,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderColor: nav.borderTop,
    backgroundColor: nav.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  iconWrap: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  focusDisc: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(242,202,80,0.16)',
  },
  label: { fontSize: nav.labelFontSize, letterSpacing: nav.labelLetterSpacing, fontWeight: 'bold' },
  focusBar: { width: 16, height: 2, borderRadius: 1, backgroundColor: nav.labelActive },
  focusBarSpace: { height: 2 },
  oracleCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    marginTop: -28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: '#07061A',
    backgroundColor: '#F2CA50',
    shadowColor: '#F2CA50',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  sheetRoot: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheetCard: { position: 'absolute', alignSelf: 'center', gap: 8 },
});
