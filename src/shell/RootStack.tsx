/*
 * Declares the app's root navigation stack from one table of screen names and transitions, and
 * supplies the navigation theme around its children. RootStack turns each table row into a screen
 * with hidden header and black background, and also runs the hook that ties focus to the screen
 * shown. NavigationTheme follows the device's colour scheme, while the ground behind the screens
 * stays black in both.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { useFocusFollowsScreen } from './useFocusFollowsScreen';

/**
 * 'default' is this table's own mark for leaving the animation option out, so the navigator's
 * standard transition applies; the other values are passed on as they are.
 */
type Transition = 'default' | 'none' | 'slide_from_right' | 'slide_from_bottom';

/** The root stack's screens in declaration order; "support" and "modal" set their own options. */
export const ROOT_STACK_SCREENS: readonly (readonly [name: string, transition: Transition])[] = [
  ['index', 'default'],
  ['+not-found', 'default'],
  ['palm-reading', 'slide_from_bottom'],
  ['getting-started', 'none'],
  ['onboarding', 'none'],
  ['auth', 'none'],
  ['oauth-native', 'none'],
  ['(tabs)', 'none'],
  ['wealth-deep-dive', 'slide_from_right'],
  ['health-matrix', 'slide_from_right'],
  ['soulmate-report', 'slide_from_right'],
  ['wisdom-premium', 'slide_from_right'],
  ['blog/[id]', 'slide_from_right'],
  ['explore/[category]/[card]', 'slide_from_right'],
  ['short-feed', 'slide_from_right'],
  ['cosmic-games', 'slide_from_right'],
  ['profile', 'slide_from_right'],
  ['privacy', 'slide_from_right'],
  ['profile-bookmarks', 'slide_from_right'],
  ['journal-entry', 'slide_from_right'],
  ['manifestation-entry', 'slide_from_right'],
  ['audio/[id]', 'slide_from_right'],
  ['audio/shelf', 'slide_from_right'],
  ['audio/play', 'slide_from_right'],
  ['meditation/session', 'slide_from_bottom'],
  ['profile-meditation-history', 'slide_from_right'],
  ['leaderboard', 'slide_from_right'],
  ['relationships/index', 'slide_from_right'],
  ['relationships/[id]', 'slide_from_right'],
  ['dasha', 'slide_from_right'],
];

/** Going back from a screen opened directly leads to the tabs. */
export const rootStackSettings = { anchor: '(tabs)' };

/** The navigation theme for the device scheme and the black root ground. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  // Runs once after mounting. The call returns a promise that nothing here waits for, hence the
  // void.
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync('#000000');
  }, []);
  // Anything but 'dark', including no reported scheme, gets the default theme.
  return <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>{children}</ThemeProvider>;
}

export function RootStack() {
  useFocusFollowsScreen();
  // Options are built by spreading: 'profile' yields just an animation, 'index' yields an empty
  // object, and '+not-found' yields just the title 404.
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: styles.content, presentation: 'card' }}>
        {ROOT_STACK_SCREENS.map(([name, transition]) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{
              ...(transition === 'default' ? {} : { animation: transition }),
              ...(name === '+not-found' ? { title: '404' } : {}),
            }}
          />
        ))}
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', backgroundColor: '#000000' },
  content: { backgroundColor: '#000000' },
});
