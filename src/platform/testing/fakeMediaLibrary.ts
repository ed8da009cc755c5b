// The parts of expo-media-library that publishing uses, filing entries as its Android code does (read from its
// source): `Album.get` finds the first folder of that name anywhere on the device; `Asset.create` files into the
// given album's folder, or DCIM/ without one; `Album.create` from file paths files into "Pictures/<name>/".
// jest.mock('expo-media-library', () => jest.requireActual('…/fakeMediaLibrary')) puts it in place.
import type * as MediaLibrary from 'expo-media-library';

import { fileContents } from './fakeDownloadFileSystem';
import type { LibraryMock } from './libraryMock';

type Library = LibraryMock<typeof MediaLibrary>;

/** Every entry of the media store as "<relative path><file name>", e.g. "Pictures/Album/a.png". */
export const mediaEntries: string[] = [];
/** The bytes each entry was given, copied from the fake file system when it was filed. */
export const mediaBytes = new Map<string, number[]>();
export const mediaFailures: { nextCreate: Error | null } = { nextCreate: null };

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const folderOf = (entry: string) => entry.slice(0, entry.lastIndexOf('/') + 1);
const albumIn = (relativePath: string) =>
  ({ id: relativePath }) as Partial<MediaLibrary.Album> as MediaLibrary.Album;

function file(uri: string, relativePath: string): void {
  if (mediaFailures.nextCreate) {
    const failure = mediaFailures.nextCreate;
    mediaFailures.nextCreate = null;
    throw failure;
  }
  const entry = relativePath + fileName(uri);
  mediaEntries.push(entry);
  mediaBytes.set(entry, [...(fileContents.get(uri) ?? [])]);
}

export const Album = {
  async get(title: string) {
    const entry = mediaEntries.find(
      (path) => folderOf(path).endsWith(`/${title}/`) || folderOf(path) === `${title}/`,
    );
    return entry === undefined ? null : albumIn(folderOf(entry));
  },
  async create(name: string, assetsRefs: string[] | MediaLibrary.Asset[]) {
    const relativePath = `Pictures/${name}/`;
    for (const ref of assetsRefs) file(typeof ref === 'string' ? ref : ref.id, relativePath);
    return albumIn(relativePath);
  },
} satisfies Library['Album'];

export const Asset = {
  async create(filePath: string, album?: MediaLibrary.Album) {
    file(filePath, album?.id ?? 'DCIM/');
    return { id: filePath } as Partial<MediaLibrary.Asset> as MediaLibrary.Asset;
  },
} satisfies Library['Asset'];
