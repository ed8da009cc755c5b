import type { Permissions } from './types';

export type { Permissions } from './types';

/** A browser saves downloads without asking. */
export const permissions: Permissions = {
  requestStorage: async () => true,
  requestPhotos: async () => true,
};
