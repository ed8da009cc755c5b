// An in-memory stand-in for the parts of expo-file-system that the phone's download adapters use;
// jest.mock('expo-file-system', () => jest.requireActual('…/fakeDownloadFileSystem')) puts it in place.

import type * as FileSystem from 'expo-file-system';

import type { LibraryMock } from './libraryMock';

type Part = string | { uri: string };

const join = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');

/**
 * Module-level like `fileContents`, so entries carry over between tests in one file unless the
 * test clears them.
 */
export const fileSystemLog: string[] = [];
/**
 * Keyed by uri; a key's presence is what makes a file exist, even with no bytes.
 */
export const fileContents = new Map<string, number[]>();

export enum FileMode {
  WriteOnly = 'w',
}

export class Directory implements Partial<FileSystem.Directory> {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  create(options: object): void {
    fileSystemLog.push(`mkdir ${this.uri} ${JSON.stringify(options)}`);
  }
}

export class File implements Partial<FileSystem.File> {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fileContents.has(this.uri);
  }
  create(options: object): void {
    fileSystemLog.push(`create ${this.uri} ${JSON.stringify(options)}`);
    // Creating a file again empties it, whatever the options say; they are only logged.
    fileContents.set(this.uri, []);
  }
  open(mode: FileMode): FileSystem.FileHandle {
    fileSystemLog.push(`open ${this.uri} ${mode}`);
    const uri = this.uri;
    const handle: Partial<FileSystem.FileHandle> = {
      // The entry is looked up on each write, so writing to a file never created, or deleted
      // since, throws.
      writeBytes: (bytes: Uint8Array) => void fileContents.get(uri)!.push(...bytes),
      close: () => void fileSystemLog.push(`close ${uri}`),
    };
    return handle as FileSystem.FileHandle;
  }
  delete(): void {
    fileSystemLog.push(`delete ${this.uri}`);
    fileContents.delete(this.uri);
  }
}

export const Paths = { cache: new Directory('file:///cache/') };

// The module's plain members, checked against the library's (the classes check themselves above).
({ FileMode, Paths }) satisfies LibraryMock<typeof FileSystem>;
