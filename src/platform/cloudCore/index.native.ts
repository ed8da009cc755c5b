import { getApp } from '@react-native-firebase/app';

import type { CloudCore } from './types';

export type { CloudCore } from './types';

// The native SDK initialises the default app from google-services.json at launch; asking for it here
// surfaces a missing or broken project configuration as an error at start-up.
export const cloudCore: CloudCore = {
  async initialize() {
    getApp();
  },
};
