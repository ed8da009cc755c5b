// Which Android permission each request maps to, by API level:
// - storage: WRITE_EXTERNAL_STORAGE while publishing into Pictures/ still writes the file directly (API 29 and
//   below, with legacy storage on 29); from API 30 publishing goes through MediaStore and needs none;
// - photos: READ_MEDIA_IMAGES from API 33, where reading the gallery got its own permission; below it the
//   storage permission covers the gallery.

export type AndroidPermission =
  'android.permission.WRITE_EXTERNAL_STORAGE' | 'android.permission.READ_MEDIA_IMAGES';

export function storagePermission(apiLevel: number): AndroidPermission | null {
  return apiLevel <= 29 ? 'android.permission.WRITE_EXTERNAL_STORAGE' : null;
}

export function photosPermission(apiLevel: number): AndroidPermission | null {
  return apiLevel >= 33 ? 'android.permission.READ_MEDIA_IMAGES' : null;
}
