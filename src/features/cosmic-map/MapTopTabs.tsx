/*
 * Draws a horizontal strip of tabs and keeps the active one in view. Each tab reports its position
 * on layout into a map held in a ref, and every scroll looks its target up there. Scrolling starts
 * from three places: shortly after the active tab changes, on the frame after a press, and when
 * the content changes size. The parent owns the active tab; a press only reports the wish through
 * the callback.
 */
import { useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { homeSans } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { COSMIC_MAP_SUB_TAB_LABELS, type CosmicMapSubTabLabel, Quillmere } from '@/shell/theme';

const STRIP = Quillmere.mapSubTabs;
/** Lets the strip settle its layout before a programmatic scroll. */
export const MAP_TAB_SCROLL_DELAY_MS = 80;

type TabBox = { x: number; width: number };

export type MapTopTabsProps = {
  activeId: CosmicMapSubTabLabel;
  onChange: (id: CosmicMapSubTabLabel) => void;
  /** Tint behind the tabs; the strip's own ground when absent. */
  stripBackground?: string;
};

export function MapTopTabs({ activeId, onChange, stripBackground }: MapTopTabsProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because a new measurement must not cause a render.
  const boxes = useRef(new Map<string, TabBox>());
  const activeRef = useRef(activeId);
  // Refreshed on every render, so the content-size handler finds the current tab.
  activeRef.current = activeId;

  // A tab lands one padding from the left edge; the scroll view itself stops at its last position.
  const scrollToTab = useCallback((label: string) => {
    const box = boxes.current.get(label);
    // A tab not yet measured is skipped without error; the content-size handler gives it another
    // chance.
    if (!box || !scrollRef.current) return;
    // With a padding of 16, a tab at 200 scrolls to 184, and one at 10 to 0 instead of -6.
    scrollRef.current.scrollTo({ x: Math.max(0, box.x - STRIP.horizontalPadding), animated: true });
  }, []);

  // Covers changes that come from outside as well as presses. The cleanup drops a waiting scroll,
  // so quick changes end with one scroll to the last tab.
  useEffect(() => {
    const timer = setTimeout(() => scrollToTab(activeId), MAP_TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeId, scrollToTab]);

  // Scrolls to the pressed tab even if the parent keeps the old one active.
  const press = (label: CosmicMapSubTabLabel) => {
    haptics.play('selection');
    onChange(label);
    requestAnimationFrame(() => scrollToTab(label));
  };

  // Returns one handler per label; a later layout overwrites the earlier box.
  const remember = (label: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    boxes.current.set(label, { x, width });
  };

  return (
    <View accessibilityRole="tablist" style={styles.strip} testID="mapTopTabs">
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: stripBackground ?? STRIP.background }]}
        testID="mapTopTabs.tint"
      />
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => scrollToTab(activeRef.current)}
        testID="mapTopTabs.scroll"
      >
        {COSMIC_MAP_SUB_TAB_LABELS.map((label, index) => {
          const selected = label === activeId;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              {...groupTabStop(index, COSMIC_MAP_SUB_TAB_LABELS.indexOf(activeId))}
              onLayout={remember(label)}
              onPress={() => press(label)}
              style={styles.tab}
              testID={`mapTopTabs.${label}`}
            >
              <Text style={[styles.label, selected ? styles.labelActive : styles.labelInactive]}>
                {label}
              </Text>
              <View style={[styles.underline, selected && styles.underlineActive]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Every tab carries the underline, transparent until active and positioned absolutely, so
 * selecting a tab moves nothing vertically. The bolder active label can still change a tab's
 * width, which is then measured again.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STRIP.borderBottom,
  },
  content: { paddingHorizontal: STRIP.horizontalPadding, gap: STRIP.gap, alignItems: 'stretch' },
  tab: { height: STRIP.rowHeight, justifyContent: 'center', alignItems: 'center' },
  label: { fontFamily: homeSans, fontSize: STRIP.fontSize, letterSpacing: STRIP.letterSpacing },
  labelActive: { color: STRIP.labelActive, fontWeight: '700' },
  labelInactive: { color: STRIP.labelInactive, fontWeight: '400' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'transparent',
  },
  underlineActive: { backgroundColor: STRIP.labelActive },
});
