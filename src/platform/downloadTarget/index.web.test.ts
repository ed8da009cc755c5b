/*
 * Follows a file through the browser target: bytes are gathered in memory, and closing turns them
 * into a blob that a temporary link offers for saving. The URL functions and the link's click are
 * replaced by recorders, which the tests compare with what was appended.
 */
import { downloadTarget } from './index.web';

// jsdom's Blob has no arrayBuffer(); its FileReader does the reading.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('browser download target', () => {
  let blobs: Blob[];
  let revoked: string[];
  let clicks: { name: string; href: string }[];

  beforeEach(() => {
    // Fake timers hold back the delayed revoke until a test runs it.
    jest.useFakeTimers();
    blobs = [];
    revoked = [];
    clicks = [];
    URL.createObjectURL = (blob: Blob) => {
      blobs.push(blob);
      return `blob:test/${blobs.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    // A plain function, not an arrow, so that `this` is the clicked link.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hands the finished file to the browser under its name, then revokes the URL', async () => {
    const file = await downloadTarget.openForWrite(
      '/storage/emulated/0/Pictures/Lucento_Downloads/PNG_17.png',
    );
    file.append(new Uint8Array([1, 2]));
    file.append(new Uint8Array([3]));
    await file.flush();
    await file.close();
    expect(clicks).toEqual([{ name: 'PNG_17.png', href: 'blob:test/1' }]);
    expect(blobs[0].type).toBe('image/png');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Closing only schedules the revoke; the URL must still work while the browser reads it.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
    // Real timers return before the asynchronous read, which could otherwise wait on a faked one.
    jest.useRealTimers();
    expect(await bytesOf(blobs[0])).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('saves nothing for a discarded file', async () => {
    const file = await downloadTarget.openForWrite('/x/PNG_1.png');
    file.append(new Uint8Array([1]));
    await file.discard();
    // Closing after a discard returns early, since the parts are already gone, so no link is
    // clicked.
    await file.close();
    expect(clicks).toEqual([]);
    expect(() => file.append(new Uint8Array([2]))).toThrow(/closed/);
  });
});
