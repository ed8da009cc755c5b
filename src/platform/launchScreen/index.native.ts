/*
 * Keeps Expo's splash screen from hiding by itself until `hide` is called.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  async keepUp() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
