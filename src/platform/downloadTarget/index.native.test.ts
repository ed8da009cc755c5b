/*
 * Runs the phone's download target against in-memory fakes of the file system and the media
 * library. A file is opened, appended to and closed or discarded through the target, and the tests
 * then read the fakes' logs and maps to see what was staged in the cache and what reached
 * Pictures/. That state lives at module level and is shared by the tests, so it is emptied before
 * each one.
 */
import { fileContents, fileSystemLog } from '../testing/fakeDownloadFileSystem';
import { mediaBytes, mediaEntries, mediaFailures } from '../testing/fakeMediaLibrary';
import { downloadTarget } from './index.native';

// Jest lifts these calls above the imports, and `requireActual` yields the same fake module the
// test imports, so both sides see one log and one map.
jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeDownloadFileSystem'));
jest.mock('expo-media-library', () => jest.requireActual('../testing/fakeMediaLibrary'));

const FOLDER = '/storage/emulated/0/Pictures/Lucento_Downloads';
const STAGED = 'file:///cache/Pictures/Lucento_Downloads/PNG_5.png';

beforeEach(() => {
  // Emptied in place: the fakes hold these same objects, and an imported binding cannot be
  // reassigned.
  fileSystemLog.length = 0;
  fileContents.clear();
  mediaEntries.length = 0;
  mediaBytes.clear();
  mediaFailures.nextCreate = null;
});

async function writeAndClose(bytes: number[]) {
  const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
  file.append(new Uint8Array(bytes));
  await file.close();
}

describe('phone download target', () => {
  it('stages the album folder and files in the app cache, and publishes a closed file into Pictures/', async () => {
    await downloadTarget.ensureFolder(FOLDER);
    const file = await downloadTarget.openForWrite(`${FOLDER}/PNG_5.png`);
    expect(file.append(new Uint8Array([1, 2]))).toBe(true);
    file.append(new Uint8Array([3]));
    await file.flush();
    await file.close();
    // `flush` adds no entry, because each append has already been written synchronously. The
    // handle is closed before the staged copy is deleted.
    expect(fileSystemLog).toEqual([
      'mkdir file:///cache/Pictures/Lucento_Downloads {"intermediates":true,"idempotent":true}',
      `create ${STAGED} {"intermediates":true,"overwrite":true}`,
      `open ${STAGED} w`,
      `close ${STAGED}`,
      `delete ${STAGED}`,
    ]);
    expect(mediaEntries).toEqual(['Pictures/Lucento_Downloads/PNG_5.png']);
    expect(mediaBytes.get('Pictures/Lucento_Downloads/PNG_5.png')).toEqual([1, 2, 3]);
    expect(() => file.append(new Uint8Array([4]))).toThrow(/closed/);
  });

  // The new entry has the same path in each case, so a folder of that name under DCIM/ must not
  // draw the file to itself.
  it.each([
    ['no album of that name', []],
    ['the album in Pictures/', ['Pictures/Lucento_Downloads/PNG_1.png']],
    ['a folder of that name elsewhere', ['DCIM/Lucento_Downloads/IMG_1.jpg', 'Lucento_Downloads/x.png']],
  ])('files into Pictures/Lucento_Downloads/ with %s on the device', async (_case, existing) => {
    mediaEntries.push(...existing);
    await writeAndClose([1]);
    expect(mediaEntries).toEqual([...existing, 'Pictures/Lucento_Downloads/PNG_5.png']);
  });

  it('fails the close when the publish fails, and keeps no staged copy', async () => {
    // The error must pass through `close`, while its `finally` still deletes the staged file.
    mediaFailures.nextCreate = new Error('MediaStore unavailable');
    await expect(writeAndClose([1])).rejects.toThrow('MediaStore unavailable');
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
    // The path is checked before a staged file is created, so the log stays empty.
    expect(fileSystemLog).toEqual([]);
  });
});
