// What expo-media-library needs on each API level, as its Android code asks for it:
// - storage: WRITE_EXTERNAL_STORAGE up to API 29, where the library copies a published file into Pictures/ itself
//   and refuses without it; from API 30 it inserts the file through MediaStore, which needs no permission (the
//   manifest declares WRITE only up to 29, so the library would not ask for it there either);
// - photos: the library's read access to images, READ_EXTERNAL_STORAGE up to API 32 and READ_MEDIA_IMAGES from 33.
//   Up to API 29 the library also reads MediaStore to find the file it has just published, which needs READ.
// Since Android 8 a request grants only the permissions it names, so each is asked for by name.

export type AndroidPermission =
  | 'android.permission.WRITE_EXTERNAL_STORAGE'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.READ_MEDIA_IMAGES';

export function storagePermissions(apiLevel: number): AndroidPermission[] {
  return apiLevel <= 29 ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : [];
}

export function photosPermissions(apiLevel: number): AndroidPermission[] {
  return apiLevel >= 33
    ? ['android.permission.READ_MEDIA_IMAGES']
    : ['android.permission.READ_EXTERNAL_STORAGE'];
}
