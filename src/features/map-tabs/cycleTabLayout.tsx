import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CosmicScreenData } from '@/core/session/useCosmicScreenData';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ThemedText, type ThemedTextProps } from '@/shell/widgets/ThemedText';

// What the cycle sub-tabs share: the centred column, the waiting view, the narrow-window rule and icon names.

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Under this width a window is narrow: smaller type and tighter spacing. */
export const NARROW_WINDOW_WIDTH = 360;

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}

/** A payload's icon word when the icon font has it, else the fallback, so no box of a missing glyph shows. */
export function ionOr(
  name: unknown,
  fallback: IoniconName,
  glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap ?? {},
): IoniconName {
  return typeof name === 'string' && Object.hasOwn(glyphs, name) ? (name as IoniconName) : fallback;
}

/** A list's key: the item's id, or its place when the payload sent none. */
export const rowKey = (id: string | undefined, index: number) => (id ? id : `#${index}`);

const D = Quillmere.daily;

/** The sub-tab's blocks in a column at most `contentMaxWidth` wide, centred, with side margins. */
export function CycleTabColumn({ children, testID }: { children: ReactNode; testID: string }) {
  const narrow = useNarrowWindow();
  return (
    <View style={[styles.outer, narrow && styles.outerNarrow]} testID={testID}>
      <View style={[styles.column, narrow && styles.columnNarrow]}>{children}</View>
    </View>
  );
}

/** A sub-tab without its payload: the session's progress or failure, with anything given above it. */
export function CycleTabWaiting({
  tab,
  testID,
  screenData,
  children,
}: {
  tab: string;
  testID: string;
  screenData: CosmicScreenData;
  children?: ReactNode;
}) {
  return (
    <View style={styles.waiting} testID={testID}>
      {children}
      <CosmicScreenWaiting tab={tab} poll={screenData} />
    </View>
  );
}

/** A heading in the serif face in one colour, whatever the device's scheme. */
export function SerifText({ color, ...rest }: ThemedTextProps & { color: string }) {
  return <ThemedText variant="serif" lightColor={color} darkColor={color} {...rest} />;
}

const styles = StyleSheet.create({
  waiting: { width: '100%' },
  outer: { width: '100%', alignItems: 'center', paddingHorizontal: D.horizontalPadding, paddingTop: 20 },
  outerNarrow: { paddingHorizontal: 16, paddingTop: 14 },
  column: { width: '100%', maxWidth: D.contentMaxWidth, gap: D.sectionGap },
  columnNarrow: { gap: 20 },
});
