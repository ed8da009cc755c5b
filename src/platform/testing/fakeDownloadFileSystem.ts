// An in-memory stand-in for the parts of expo-file-system that the phone's download adapters use;
// jest.mock('expo-file-system', () => jest.requireActual('…/fakeDownloadFileSystem')) puts it in place.

type Part = string | { uri: string };

const join = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');

export const fileSystemLog: string[] = [];
export const fileContents = new Map<string, number[]>();

export enum FileMode {
  WriteOnly = 'w',
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  create(options: object): void {
    fileSystemLog.push(`mkdir ${this.uri} ${JSON.stringify(options)}`);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fileContents.has(this.uri);
  }
  create(options: object): void {
    fileSystemLog.push(`create ${this.uri} ${JSON.stringify(options)}`);
    fileContents.set(this.uri, []);
  }
  open(mode: FileMode) {
    fileSystemLog.push(`open ${this.uri} ${mode}`);
    const uri = this.uri;
    return {
      writeBytes: (bytes: Uint8Array) => fileContents.get(uri)!.push(...bytes),
      close: () => void fileSystemLog.push(`close ${uri}`),
    };
  }
  delete(): void {
    fileSystemLog.push(`delete ${this.uri}`);
    fileContents.delete(this.uri);
  }
}

export const Paths = { cache: new Directory('file:///cache/') };
