import { Album } from 'expo-media-library';

import { stagingFile } from '../downloadTarget/staging';
import type { MediaScanner } from './types';

export type { MediaScanner } from './types';

/**
 * Publishing the staged file into its album is what indexes it: from Android 11 a MediaStore entry under
 * Pictures/<album> is created and filled (no permission needed); up to Android 10 the file is copied into
 * Pictures/<album> and handed to the system's media scanner. The staged copy is dropped either way.
 */
export const mediaScanner: MediaScanner = {
  async scanFile(path) {
    const { file, album } = stagingFile(path);
    try {
      await Album.create(album, [file.uri]);
    } finally {
      // Published or not, the app keeps nothing of its own.
      if (file.exists) file.delete();
    }
  },
};
