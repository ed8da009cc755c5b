import { PermissionsAndroid, Platform, type PermissionsAndroidStatic } from 'react-native';

import { photosPermissions, storagePermissions, type AndroidPermission } from './androidPermissions';
import type { Permissions } from './types';

export type { Permissions } from './types';

export type PermissionRequester = Pick<PermissionsAndroidStatic, 'requestMultiple'>;

/**
 * The runtime permissions on Android at `apiLevel` (null off Android, where nothing is asked). A request is granted
 * when every permission it names is; one that names none on this level counts as granted.
 */
export function createPhonePermissions(android: PermissionRequester, apiLevel: number | null): Permissions {
  async function request(names: AndroidPermission[]): Promise<boolean> {
    if (apiLevel === null || names.length === 0) return true;
    const answers = await android.requestMultiple(names);
    return names.every((name) => answers[name] === 'granted');
  }
  return {
    requestStorage: () => request(apiLevel === null ? [] : storagePermissions(apiLevel)),
    requestPhotos: () => request(apiLevel === null ? [] : photosPermissions(apiLevel)),
  };
}

export const permissions: Permissions = createPhonePermissions(
  PermissionsAndroid,
  Platform.OS === 'android' ? Number(Platform.Version) : null,
);
