import { isWebUrl } from '../lib/webUrl';
import { readText, type CatalogueItem } from './catalogueItem';

/** The absolute URL of an image the server names: web URLs pass unchanged, anything else hangs off `baseUrl`. */
export function resolveAssetUrl(baseUrl: string, path: string): string {
  // Absolute means a web scheme; a server path such as "httpdocs/a.png" is relative like any other.
  if (isWebUrl(path)) return path;
  return `${baseUrl}/${path.startsWith('/') ? path.slice(1) : path}`;
}

/** The thumbnail a record's tile shows, absolute. */
export function resolveThumbUrl(baseUrl: string, item: CatalogueItem): string {
  return resolveAssetUrl(baseUrl, readText(item, 'thumb_url', ''));
}
