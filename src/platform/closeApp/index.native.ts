/*
 * Closes the app by handing the request to React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { CloseApp } from './types';

export type { CloseApp } from './types';

export const closeApp: CloseApp = {
  close() {
    BackHandler.exitApp();
  },
};
