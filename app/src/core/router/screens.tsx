import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SplashScreen } from '../../features/splash/splash-screen';
import { palette } from '../theme/app-theme';
import type { RouteName } from './routes';

/** "/" until the home dashboard comes. */
function HomePlaceholder() {
  return (
    <View style={styles.page} testID="home-screen">
      <Text variant="headlineMedium">泰沃尼</Text>
    </View>
  );
}

/**
 * The screen of every routed page. A route whose screen is not built yet is absent, and its path
 * is not routed.
 */
export const routeScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: SplashScreen,
  home: HomePlaceholder,
};

/** The main shell's frame (its bottom bar); none until the main shell comes. */
export const shellFrame: { component?: ComponentType<BottomTabBarProps> } = {};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
});
