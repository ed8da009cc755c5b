import { CatalogueClient } from '../catalogue/catalogueClient';
import { prefetchImages } from '../ui/imageCache';
import type { FirstAnswers } from './feedController';
import { HomePrefetch } from './homePrefetch';

let started = false;
let waiting: HomePrefetch | null = null;

/** Called by the splash page: the first home page's requests, once per run. */
export function startHomeRequests(baseUrl: string): void {
  if (started) return;
  started = true;
  waiting = HomePrefetch.start(new CatalogueClient(baseUrl), { baseUrl, prefetchImages });
}

/** The first home page takes the answers; any later one finds none and asks the server. */
export function takeHomeAnswers(): FirstAnswers | null {
  const answers = waiting;
  waiting = null;
  return answers;
}
