import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index.native';

describe('phone permissions', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const setApiLevel = (level: number) =>
    Object.defineProperty(Platform, 'Version', { value: level, configurable: true });

  beforeEach(() => request.mockReset());

  it('asks for write access to storage on API 29 and passes the answer on', async () => {
    setApiLevel(29);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await permissions.requestStorage()).toBe(false);
    expect(await permissions.requestPhotos()).toBe(true);
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]]);
  });

  it('asks for the gallery on API 34 and nothing for storage', async () => {
    setApiLevel(34);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await permissions.requestStorage()).toBe(true);
    expect(await permissions.requestPhotos()).toBe(true);
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES]]);
  });
});
