/*
 * Runs the phone's storage and photos requests against a fake Android that applies manifest limits
 * and group grants by API level. Each case builds a fresh fake, asks for storage and then photos,
 * and compares both the answers and the exact permission names requested. The last cases cover a
 * user who refuses and a platform without an API level.
 */
import type { Permission } from 'react-native';

import { FakeAndroidPermissions, type DeclaredPermission } from '../testing/fakeAndroidPermissions';
import { createPhonePermissions } from './index.native';

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const IMAGES = 'android.permission.READ_MEDIA_IMAGES';

// The release manifest's storage permissions.
const MANIFEST: DeclaredPermission[] = [
  { name: READ, maxSdkVersion: 32 },
  { name: WRITE, maxSdkVersion: 29 },
  { name: IMAGES, sinceApi: 33 },
];

// What expo-media-library holds us to when publishing into Pictures/: up to API 29 its legacy asset factory
// refuses without WRITE and then queries MediaStore for the new entry (READ); from 30 a MediaStore insert of
// the app's own entry needs nothing.
const neededToPublish = (api: number): Permission[] => (api <= 29 ? [READ, WRITE] : []);

/**
 * Storage is awaited before photos, so the order in the fake's `requests` is fixed and can be
 * compared as a list.
 */
async function askLikeADownload(android: FakeAndroidPermissions, api: number) {
  const permissions = createPhonePermissions(android, api);
  return { storage: await permissions.requestStorage(), photos: await permissions.requestPhotos() };
}

describe('phone permissions by API level', () => {
  it.each`
    api   | storage    | photos
    ${24} | ${[WRITE]} | ${[READ]}
    ${26} | ${[WRITE]} | ${[READ]}
    ${28} | ${[WRITE]} | ${[READ]}
    ${29} | ${[WRITE]} | ${[READ]}
    ${30} | ${null}    | ${[READ]}
    ${32} | ${null}    | ${[READ]}
    ${33} | ${null}    | ${[IMAGES]}
    ${35} | ${null}    | ${[IMAGES]}
  `(
    'API $api asks storage $storage, then photos $photos, and holds what publishing needs',
    async ({ api, storage, photos }) => {
      const android = new FakeAndroidPermissions(api, MANIFEST);
      expect(await askLikeADownload(android, api)).toEqual({ storage: true, photos: true });
      // A null cell means no request reaches Android at all: on API 30 the list is just [[READ]],
      // with no empty entry for storage.
      expect(android.requests).toEqual([storage, photos].filter((request) => request !== null));
      for (const needed of neededToPublish(api)) expect(await android.check(needed)).toBe(true);
    },
  );

  it.each([26, 29, 33])('API %i passes a refusal on', async (api) => {
    const android = new FakeAndroidPermissions(api, MANIFEST, false);
    const answers = await askLikeADownload(android, api);
    expect(answers.photos).toBe(false);
    // From API 30 no storage permission is named, so the answer stays true even when the user
    // refuses everything; on 26 and 29 WRITE is asked and denied.
    expect(answers.storage).toBe(api > 29);
    expect(android.grantedPermissions()).toEqual([]);
  });

  it('asks nothing off Android', async () => {
    const android = new FakeAndroidPermissions(35, MANIFEST);
    const permissions = createPhonePermissions(android, null);
    expect([await permissions.requestStorage(), await permissions.requestPhotos()]).toEqual([true, true]);
    expect(android.requests).toEqual([]);
  });
});
