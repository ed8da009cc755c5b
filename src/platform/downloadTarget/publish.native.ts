import { Album, Asset } from 'expo-media-library';

/**
 * Moves a finished file into its album under Pictures/, which is what puts it in the gallery: from Android 11
 * a MediaStore entry is created and filled (no permission needed); up to Android 10 the library copies the
 * file into Pictures/<album> and hands it to the system's media scanner.
 */
export async function publishToAlbum(album: string, fileUri: string): Promise<void> {
  const existing = await Album.get(album);
  if (existing) await Asset.create(fileUri, existing);
  else await Album.create(album, [fileUri]);
}
