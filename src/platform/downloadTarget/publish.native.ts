import { Album } from 'expo-media-library';

/**
 * Moves a finished file into Pictures/<album>, which is what puts it in the gallery. `Album.create` from file paths
 * files it under the relative path "Pictures/<album>/" on every Android version, whether an album of that name
 * exists or not; `Album.get` would match a folder of that name anywhere (DCIM/, Download/, …) and adding to it
 * would put the file outside Pictures/. From Android 11 this is a MediaStore insert (no permission needed); up to
 * Android 10 the library copies the file into the folder and hands it to the system's media scanner.
 */
export async function publishToAlbum(album: string, fileUri: string): Promise<void> {
  await Album.create(album, [fileUri]);
}
