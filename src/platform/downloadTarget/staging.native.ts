import { Directory, File, Paths } from 'expo-file-system';

import { placeInPictures } from './publicPictures';

// Android 10+ refuses direct writes into public Pictures/, so a download is streamed into the app's own cache
// under the same album and name, and published into the gallery when it is closed.

export function stagingFolder(path: string): Directory {
  return new Directory(Paths.cache, 'Pictures', placeInPictures(path).album);
}

export function stagingFile(path: string): { file: File; album: string } {
  const { album, fileName } = placeInPictures(path);
  if (fileName === null) throw new Error(`Not a file path: ${path}`);
  return { file: new File(Paths.cache, 'Pictures', album, fileName), album };
}
