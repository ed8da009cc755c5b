/*
 * Checks which public paths are read as an album or as a file in one, and which are refused.
 */
import { placeInPictures } from './publicPictures';

describe('placeInPictures', () => {
  it.each([
    ['/storage/emulated/0/Pictures/Lucento_Downloads', { album: 'Lucento_Downloads', fileName: null }],
    [
      '/storage/emulated/0/Pictures/Lucento_Downloads/PNG_1.png',
      { album: 'Lucento_Downloads', fileName: 'PNG_1.png' },
    ],
  ])('reads %s', (path, place) => {
    expect(placeInPictures(path)).toEqual(place);
  });

  // `Pictures/` leaves a single empty segment, `a/b/c.png` has three segments, and `Download/`
  // fails the prefix test.
  it.each([
    '/storage/emulated/0/Download/a.png',
    '/storage/emulated/0/Pictures/',
    '/storage/emulated/0/Pictures/a/b/c.png',
    '/storage/emulated/0/Pictures/../Android/data.db',
    '/storage/emulated/0/Pictures/album//x.png',
  ])('refuses %s', (path) => {
    expect(() => placeInPictures(path)).toThrow(/Not an album or a file/);
  });
});
