import { Album, Asset } from 'expo-media-library';

import { fileContents, fileSystemLog } from '../testing/fakeDownloadFileSystem';
import { downloadTarget } from './index.native';

jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeDownloadFileSystem'));
// jest-expo's module mock lacks the library's album API: a stand-in with the calls a publish makes.
jest.mock('expo-media-library', () => ({
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
}));

const getAlbum = Album.get as jest.Mock;
const createAlbum = Album.create as jest.Mock;
const createAsset = Asset.create as jest.Mock;

const FOLDER = '/storage/emulated/0/Pictures/Lucento_Downloads';
const STAGED = 'file:///cache/Pictures/Lucento_Downloads/PNG_5.png';

beforeEach(() => {
  fileSystemLog.length = 0;
  fileContents.clear();
  [getAlbum, createAlbum, createAsset].forEach((mock) => mock.mockReset());
});

describe('phone download target', () => {
  it('stages the album folder and files in the app cache, and publishes a closed file into a new album', async () => {
    getAlbum.mockResolvedValue(null);
    createAlbum.mockImplementation(async () => {
      expect(fileContents.get(STAGED)).toEqual([1, 2, 3]);
    });
    await downloadTarget.ensureFolder(FOLDER);
    const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
    expect(file.append(new Uint8Array([1, 2]))).toBe(true);
    file.append(new Uint8Array([3]));
    await file.flush();
    await file.close();
    expect(fileSystemLog).toEqual([
      'mkdir file:///cache/Pictures/Lucento_Downloads {"intermediates":true,"idempotent":true}',
      `create ${STAGED} {"intermediates":true,"overwrite":true}`,
      `open ${STAGED} w`,
      `close ${STAGED}`,
      `delete ${STAGED}`,
    ]);
    expect(createAlbum.mock.calls).toEqual([['Lucento_Downloads', [STAGED]]]);
    expect(() => file.append(new Uint8Array([4]))).toThrow(/closed/);
  });

  it('adds to the album when it exists already', async () => {
    const album = { id: 'album-1' };
    getAlbum.mockResolvedValue(album);
    const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
    await file.close();
    expect(createAsset.mock.calls).toEqual([[STAGED, album]]);
    expect(createAlbum).not.toHaveBeenCalled();
  });

  it('fails the close when the publish fails, and keeps no staged copy', async () => {
    getAlbum.mockResolvedValue(null);
    createAlbum.mockRejectedValue(new Error('MediaStore unavailable'));
    const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
    file.append(new Uint8Array([1]));
    await expect(file.close()).rejects.toThrow('MediaStore unavailable');
    expect(fileContents.has(STAGED)).toBe(false);
  });

  it('closes and deletes a discarded file', async () => {
    const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
    file.append(new Uint8Array([1]));
    await file.discard();
    expect(fileSystemLog.slice(-2)).toEqual([`close ${STAGED}`, `delete ${STAGED}`]);
    expect(fileContents.has(STAGED)).toBe(false);
  });

  it('refuses a path outside the public Pictures folder', async () => {
    await expect(downloadTarget.openForWrite('/data/data/other/PNG_5.png')).rejects.toThrow(/Not an album/);
    expect(fileSystemLog).toEqual([]);
  });
});
