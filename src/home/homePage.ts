import { AdSlotManager, type MixedEntry } from '../ads/adSlotManager';
import type { NativeAdPool } from '../ads/nativeAdPool';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import type { PageHost } from '../ui/pageHost';
import { FeedController, type FeedCatalogue, type FirstAnswers } from './feedController';
import { SearchSubmission } from './searchSubmission';

export interface DetailRequest {
  itemId: string;
  baseUrl: string;
  isBangla: boolean;
  thumbUrl: string;
  categoryNames: readonly string[];
}

export interface HomePageOptions {
  host: PageHost;
  baseUrl: string;
  pool: NativeAdPool;
  /** Scheme and host of the translation endpoint. */
  translateUrl: string;
  dismissKeyboard(): void;
  /** Pushes a detail page and completes with the category it was closed with, if any. */
  openDetailPage(request: DetailRequest): Promise<string | undefined>;
  client?: FeedCatalogue;
  /** Answers asked for while the splash page was up. */
  firstAnswers?: FirstAnswers | null;
}

/** The home page's state: the feed, its ad slots following it, and the way into a detail page. */
export class HomePage {
  readonly feed: FeedController;
  readonly ads: AdSlotManager;
  readonly search: SearchSubmission;

  constructor(private readonly options: HomePageOptions) {
    const { host, pool } = options;
    this.feed = new FeedController({
      host,
      baseUrl: options.baseUrl,
      client: options.client,
      firstAnswers: options.firstAnswers,
      afterFirstFrame: () => {
        if (!host.mounted) return;
        pool.setDark(host.isDark());
        pool.warmUp();
      },
    });
    // The grid renders a window of its records: ads are asked for as their places come within its reach.
    this.ads = new AdSlotManager(host, pool, { fillWithinReach: true });
    this.search = new SearchSubmission(this.feed, {
      translateUrl: options.translateUrl,
      dismissKeyboard: options.dismissKeyboard,
    });
    this.feed.setFeedListener({
      onFeedReset: () => this.ads.disposeAdSlots(),
      onPageAppended: (itemCount) => this.ads.ensureAdSlots(itemCount),
    });
  }

  /** Worked out at the start of every render: ads requested from now on match the scheme in force. */
  mixedListForRender(isDark: boolean): MixedEntry[] {
    this.options.pool.setDark(isDark);
    return this.ads.buildMixedList(this.feed.items);
  }

  /** Typing changes the field's text without re-rendering the page. */
  onSearchTyped(text: string): void {
    this.feed.searchController.text = text;
  }

  /** Page open; run again after a dispose (an effect run twice), the slots for the records shown come back. */
  open(): void {
    this.feed.open();
    this.ads.ensureAdSlots(this.feed.items.length);
  }

  dispose(): void {
    this.feed.dispose();
  }

  openDetail(record: CatalogueItem, thumbUrl: string): void {
    const { pool, host } = this.options;
    pool.warmUp({ extra: 2 });
    const { feed } = this;
    void this.options
      .openDetailPage({
        itemId: textForm(record.id),
        baseUrl: feed.baseUrl,
        isBangla: feed.isBangla,
        thumbUrl,
        categoryNames: feed.categories,
      })
      .then((result) => {
        if (result !== undefined && host.mounted) feed.onSelectCategory(result);
      });
  }
}
