/*
 * Lays out the two tabs, home and second, without headers, each with a MaterialIcons glyph in the
 * colour the navigator passes and a button that ticks on press. The cold-start bench finds the
 * buttons by their test IDs, so those must match its tab list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Haptics from 'expo-haptics';
import { type BottomTabBarButtonProps, Tabs } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function tabIcon(name: IconName) {
  return ({ color }: { color: ColorValue }) => <MaterialIcons size={28} name={name} color={color} />;
}

/** The starter's tab button: a light tick on press. */
function HapticTab(props: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        // This onPressIn replaces the one spread in from props, so a handler passed in runs only
        // through this call.
        props.onPressIn?.(event);
      }}
    />
  );
}

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarButton: HapticTab }}>
      <Tabs.Screen
        name="home"
        options={{ title: 'Home', tabBarIcon: tabIcon('home'), tabBarButtonTestID: 'tabbar.home' }}
      />
      <Tabs.Screen
        name="second"
        options={{ title: 'Second', tabBarIcon: tabIcon('explore'), tabBarButtonTestID: 'tabbar.second' }}
      />
    </Tabs>
  );
}
