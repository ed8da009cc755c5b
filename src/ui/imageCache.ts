import { Image } from 'expo-image';

/** Loads images into the image view's memory and disk cache, so views rendered later find them there. */
export function prefetchImages(urls: string[]): Promise<boolean> {
  return Image.prefetch(urls, 'memory-disk');
}
