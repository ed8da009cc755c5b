// Test doubles for the feed controller: a catalogue whose answers the test gives by hand, and the page host.
import type { FeedPage } from '../catalogue/catalogueClient';
import type { FakeHost } from '../ui/testing/fakePageHost';
import type { FeedCatalogue, FeedListener } from './feedController';

/**
 * The settling half of a promise already handed to its caller: the test calls one of the two
 * later, and a second call has no effect.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

export interface FeedRequest extends Pending<FeedPage> {
  category: string;
  query: string;
  offset: number;
  limit: number;
}

export class FakeCatalogue implements FeedCatalogue {
  /**
   * Kept in the order of the calls and not removed when answered, so lengths and indexes count
   * everything asked for so far.
   */
  readonly feedRequests: FeedRequest[] = [];
  readonly categoryRequests: Pending<string[]>[] = [];

  getCategories(): Promise<string[]> {
    // A promise runs its executor at once, so the request is listed before the caller gets its
    // promise.
    return new Promise((resolve, reject) => this.categoryRequests.push({ resolve, reject }));
  }

  getFeedPage(category: string, query: string, offset: number, limit: number): Promise<FeedPage> {
    return new Promise((resolve, reject) =>
      this.feedRequests.push({ category, query, offset, limit, resolve, reject }),
    );
  }

  /**
   * Gives the newest request, answered or not; with none made it throws, so the test fails here
   * with a clear message.
   */
  get lastFeedRequest(): FeedRequest {
    const request = this.feedRequests[this.feedRequests.length - 1];
    if (request === undefined) throw new Error('no feed request was made');
    return request;
  }
}

export function okPage(records: unknown[], extra: Partial<FeedPage> = {}): FeedPage {
  // Fields in `extra` are spread last and so win over these defaults.
  return { outcome: 'ok', statusCode: 200, records, categories: null, hasMore: null, ...extra };
}

/** Records with ids from `first` on. */
export function records(count: number, first = 1): { id: number; title: string }[] {
  // For example, records(3, 5) has the ids 5, 6 and 7.
  return Array.from({ length: count }, (_, i) => ({ id: first + i, title: `Record ${first + i}` }));
}

/** Logs the notifications, noting whether each came inside a state change. */
export function recordingListener(host: FakeHost): FeedListener {
  return {
    onFeedReset: () => host.events.push('reset'),
    onPageAppended: (count) => host.events.push(`appended ${count}${host.inChange ? ' in change' : ''}`),
  };
}

export { settle } from '../lib/testing/settle';
export { FakeHost } from '../ui/testing/fakePageHost';
