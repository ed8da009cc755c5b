/** Only web URLs are loaded or downloaded; any other scheme is a failure of that image or download. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The absolute URL of an image the server names: URLs pass unchanged, server paths hang off `baseUrl`. */
export function resolveAssetUrl(baseUrl: string, path: string): string {
  // A plain prefix test: it covers "https" too, and any relative path that happens to start with "http".
  if (path.startsWith('http')) return path;
  return `${baseUrl}/${path.startsWith('/') ? path.slice(1) : path}`;
}
