const PICTURES = '/storage/emulated/0/Pictures/';

/** Where under the public Pictures folder a path points: its album folder and, for a file, its name. */
export interface PicturesPlace {
  album: string;
  fileName: string | null;
}

/** Reads "/storage/emulated/0/Pictures/<album>" or "…/<album>/<file>"; anything else is refused. */
export function placeInPictures(path: string): PicturesPlace {
  const segments = path.startsWith(PICTURES) ? path.slice(PICTURES.length).split('/') : [];
  const valid = segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!valid || segments.length < 1 || segments.length > 2) {
    throw new Error(`Not an album or a file in ${PICTURES}: ${path}`);
  }
  return { album: segments[0], fileName: segments[1] ?? null };
}
