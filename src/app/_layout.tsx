import { NavigationTheme, RootStack, rootStackSettings } from '@/shell/RootStack';

export const unstable_settings = rootStackSettings;

export default function RootLayout() {
  return (
    <NavigationTheme>
      <RootStack />
    </NavigationTheme>
  );
}
