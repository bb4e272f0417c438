import { Tabs } from 'expo-router/js-tabs';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { sceneHiding } from '@/platform/sceneHiding';
import { AppTopBar } from './AppTopBar';
import { QuillmereTabBar, type TabBarHandle } from './QuillmereTabBar';

export const unstable_settings = { initialRouteName: 'home' };

const TABS = [
  ['home', 'Home'],
  ['calendar', 'Sync'],
  ['chat', 'Oracle'],
  ['cosmic-map', 'Map'],
  ['explore', 'Explore'],
] as const;

/** Read while the navigator draws, so the screen shown and the ones hidden change in the same frame. */
function isTabInFront(state: { index: number; routes: readonly { key: string }[] }, key: string): boolean {
  return state.routes[state.index]?.key === key;
}

/** The frame of the five tabs: the top bar stays put above the navigator, the tab bar floats over it. */
export function TabLayout() {
  const tabBar = useRef<TabBarHandle>(null);
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <AppTopBar onSkipToTabBar={() => tabBar.current?.focusSelectedTab()} />
      <Tabs
        initialRouteName="home"
        tabBar={(props) => <QuillmereTabBar {...props} ref={tabBar} />}
        screenOptions={({ route, navigation }) => ({
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: styles.hiddenNavigatorBar,
          sceneStyle: isTabInFront(navigation.getState(), route.key)
            ? styles.scene
            : [styles.scene, sceneHiding.outOfSightStyle],
        })}
      >
        {TABS.map(([name, title]) => (
          <Tabs.Screen key={name} name={name} options={{ title }} />
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  scene: { backgroundColor: '#000000' },
  hiddenNavigatorBar: {
    position: 'absolute',
    height: 0,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    backgroundColor: 'transparent',
  },
});
