import { PermissionsAndroid, Platform } from 'react-native';

import { photosPermission, storagePermission, type AndroidPermission } from './androidPermissions';
import type { Permissions } from './types';

export type { Permissions } from './types';

const apiLevel = (): number => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

/** A permission this API level does not use counts as granted. */
async function request(permission: AndroidPermission | null): Promise<boolean> {
  if (Platform.OS !== 'android' || permission === null) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const permissions: Permissions = {
  requestStorage: () => request(storagePermission(apiLevel())),
  requestPhotos: () => request(photosPermission(apiLevel())),
};
