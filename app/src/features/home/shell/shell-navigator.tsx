import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { MainScreen, MainTabBar } from './main-screen';

const Tabs = createBottomTabNavigator();

export interface ShellNavigatorProps {
  /** The tab routes, in order, with their pages. */
  readonly screens: readonly { name: string; component: ComponentType }[];
  /** The frame of every page (the redirect gate and the page's error boundary). */
  readonly screenLayout: ComponentProps<typeof Tabs.Navigator>['screenLayout'];
}

/**
 * The shell route's content: the main screen's frame around the tab navigator of "/" and
 * "/profile", with its bottom bar. A tab replaces the location shown (no history of tabs), and
 * the tabs' pages stay mounted while the shell does.
 */
export function ShellNavigator({ screens, screenLayout }: ShellNavigatorProps) {
  return (
    <MainScreen>
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
        tabBar={(props) => <MainTabBar {...props} />}
      >
        {screens.map(({ name, component }) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    </MainScreen>
  );
}
