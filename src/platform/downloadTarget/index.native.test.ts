import { fileContents, fileSystemLog } from '../testing/fakeDownloadFileSystem';
import { downloadTarget } from './index.native';

jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeDownloadFileSystem'));

const FOLDER = '/storage/emulated/0/Pictures/Lucento_Downloads';
const STAGED = 'file:///cache/Pictures/Lucento_Downloads/PNG_5.png';

beforeEach(() => {
  fileSystemLog.length = 0;
  fileContents.clear();
});

describe('phone download target', () => {
  it('stages the album folder and files in the app cache', async () => {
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
    ]);
    expect(fileContents.get(STAGED)).toEqual([1, 2, 3]);
    expect(() => file.append(new Uint8Array([4]))).toThrow(/closed/);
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
