import type { FeedPage } from '../catalogue/catalogueClient';
import { resolveThumbUrl } from '../catalogue/resolveAssetUrl';
import { ALL_CATEGORY } from '../lib/categories';
import { isJsonObject } from '../lib/json';
import { isWebUrl } from '../lib/webUrl';
import { PAGE_SIZE, type FeedCatalogue, type FirstAnswers } from './feedController';

export interface HomePrefetchOptions {
  baseUrl: string;
  /** Loads images into the image cache; its outcome is not read. */
  prefetchImages(urls: string[]): Promise<unknown>;
}

/** The tiles on a phone's first screen: three rows of two. */
export const FIRST_TILES = 6;

const ignore = () => undefined;

/**
 * The home page's first requests, made while the splash page is up: the category list, then (once it has
 * answered, however it did) the first feed page with the values the home page starts from, then the
 * thumbnails of its first tiles into the image cache.
 */
export class HomePrefetch implements FirstAnswers {
  private categories: Promise<string[]> | null;
  private firstPage: Promise<FeedPage> | null;

  private constructor(client: FeedCatalogue, options: HomePrefetchOptions) {
    const categories = client.getCategories();
    const firstPage = categories
      .then(ignore, ignore)
      .then(() => client.getFeedPage(ALL_CATEGORY, '', 0, PAGE_SIZE));
    // An answer nobody takes must not surface as an unhandled failure.
    categories.catch(ignore);
    firstPage.then((page) => prefetchFirstTiles(page, options), ignore);
    this.categories = categories;
    this.firstPage = firstPage;
  }

  static start(client: FeedCatalogue, options: HomePrefetchOptions): HomePrefetch {
    return new HomePrefetch(client, options);
  }

  takeCategories(): Promise<string[]> | null {
    const answer = this.categories;
    this.categories = null;
    return answer;
  }

  takeFirstPage(category: string, query: string, offset: number, limit: number): Promise<FeedPage> | null {
    const answer = this.firstPage;
    this.firstPage = null;
    const sameRequest = category === ALL_CATEGORY && query === '' && offset === 0 && limit === PAGE_SIZE;
    return sameRequest ? answer : null;
  }
}

/** The thumbnail URLs the first tiles will load, as the tiles resolve them. */
function prefetchFirstTiles(page: FeedPage, { baseUrl, prefetchImages }: HomePrefetchOptions): void {
  if (page.outcome !== 'ok') return;
  const urls = page.records
    .filter(isJsonObject)
    .filter((record) => record.id !== undefined && record.id !== null)
    .slice(0, FIRST_TILES)
    .map((record) => resolveThumbUrl(baseUrl, record))
    .filter(isWebUrl);
  if (urls.length > 0) prefetchImages(urls).catch(ignore);
}
