import type { CloudCore } from './types';

export type { CloudCore } from './types';

// The browser build has no cloud project: nothing to initialise.
export const cloudCore: CloudCore = {
  async initialize() {},
};
