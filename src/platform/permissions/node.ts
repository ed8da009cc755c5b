/*
 * Resolves both requests to true at once, without prompting anyone.
 */
import type { Permissions } from './types';

/** Node asks nobody. */
export const nodePermissions: Permissions = {
  requestStorage: async () => true,
  requestPhotos: async () => true,
};
