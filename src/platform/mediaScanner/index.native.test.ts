/*
 * Checks that scanning a public path publishes the staged file of the same album and name, and
 * that the staged copy is gone afterwards, whether the publish succeeds or fails. The fake file
 * system holds the staged bytes, and a mocked `Album.create` stands for the gallery.
 */
import { Album } from 'expo-media-library';

import { fileContents, fileSystemLog } from '../testing/fakeDownloadFileSystem';
import { mediaScanner } from './index.native';

jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeDownloadFileSystem'));
// jest-expo's module mock lacks the library's Album class: a stand-in with the one call the scanner makes.
jest.mock('expo-media-library', () => ({ Album: { create: jest.fn() } }));

const create = Album.create as jest.Mock;
const PATH = '/storage/emulated/0/Pictures/Lucento_Downloads/PNG_9.png';
const STAGED = 'file:///cache/Pictures/Lucento_Downloads/PNG_9.png';

beforeEach(() => {
  fileSystemLog.length = 0;
  fileContents.clear();
  fileContents.set(STAGED, [1]);
  // Resetting also drops the implementation, so one test's rejection cannot leak into the next.
  create.mockReset();
});

describe('phone media scanner', () => {
  it('publishes the staged file into its album, then drops the staged copy', async () => {
    // The check runs inside the publish call, so deleting the staged copy too early would fail the
    // test.
    create.mockImplementation(async () => {
      expect(fileContents.has(STAGED)).toBe(true);
    });
    await mediaScanner.scanFile(PATH);
    expect(create.mock.calls).toEqual([['Lucento_Downloads', [STAGED]]]);
    expect(fileContents.has(STAGED)).toBe(false);
  });

  it('passes a failed publish on and drops the staged copy all the same', async () => {
    create.mockRejectedValue(new Error('MediaStore unavailable'));
    await expect(mediaScanner.scanFile(PATH)).rejects.toThrow('MediaStore unavailable');
    expect(fileContents.has(STAGED)).toBe(false);
  });
});
