/*
 * Tabulates the permission names expected on both sides of the API 29/30 and 32/33 boundaries,
 * with null standing for a level where no name is expected.
 */
import { photosPermission, storagePermission } from './androidPermissions';

describe('Android permissions by API level', () => {
  it.each([
    [28, 'android.permission.WRITE_EXTERNAL_STORAGE', null],
    [29, 'android.permission.WRITE_EXTERNAL_STORAGE', null],
    [30, null, null],
    [32, null, null],
    [33, null, 'android.permission.READ_MEDIA_IMAGES'],
    [35, null, 'android.permission.READ_MEDIA_IMAGES'],
  ])('API %i asks storage %s and photos %s', (api, storage, photos) => {
    expect(storagePermission(api)).toBe(storage);
    expect(photosPermission(api)).toBe(photos);
  });
});
