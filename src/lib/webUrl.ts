/** Only web URLs are loaded or downloaded; any other scheme is a failure of that image or download. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
