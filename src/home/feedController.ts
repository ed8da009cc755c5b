import { CatalogueClient, type FeedPage } from '../catalogue/catalogueClient';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { ALL_CATEGORY } from '../lib/categories';
import { isJsonObject } from '../lib/json';
import type { PageHost } from '../ui/pageHost';
import { FeedScrollController } from './feedScrollController';
import { SearchFieldController } from './searchFieldController';

export const PAGE_SIZE = 20;
/** Closer than this to the end of the grid asks for the next page. */
const NEXT_PAGE_DISTANCE = 450;

/** Follows the feed: the home page's ad slots subscribe here. */
export interface FeedListener {
  /** The records now shown are about to be discarded. */
  onFeedReset(): void;
  /** Records were just appended; fired inside the state change that appended them. */
  onPageAppended(itemCount: number): void;
}

export type FeedCatalogue = Pick<CatalogueClient, 'getCategories' | 'getFeedPage'>;

/** Answers asked for before the home page opened; each is handed out once. */
export interface FirstAnswers {
  /** The category list's answer, or null when it was taken already. */
  takeCategories(): Promise<string[]> | null;
  /** The first feed page's answer when these are its request's values, or null; never given out twice. */
  takeFirstPage(category: string, query: string, offset: number, limit: number): Promise<FeedPage> | null;
}

export interface FeedControllerOptions {
  host: PageHost;
  baseUrl: string;
  /** Made from `baseUrl` unless given. */
  client?: FeedCatalogue;
  /** Runs at the end of `open()`, which the view calls once its first frame is rendered. */
  afterFirstFrame?: () => void;
  /** Answers asked for before the page opened; the load at page open takes them instead of asking again. */
  firstAnswers?: FirstAnswers | null;
}

/** The home page's state: category list, paged and de-duplicated feed, filter and language. */
export class FeedController {
  readonly baseUrl: string;
  private readonly _scrollController = new FeedScrollController();
  private readonly _searchController = new SearchFieldController();
  private _isBangla = false;
  private _items: CatalogueItem[] = [];
  private _categories: string[] = [ALL_CATEGORY];
  private _selectedCategory = ALL_CATEGORY;
  private _searchQuery = '';
  private _offset = 0;
  private readonly _limit = PAGE_SIZE;
  private _isLoading = true;
  private _hasMore = true;
  private _hasError = false;

  readonly host: PageHost;
  private readonly client: FeedCatalogue;
  /** The first load runs at the first open only; a later open (an effect run again) re-attaches the listeners. */
  private opened = false;
  private readonly afterFirstFrame: (() => void) | undefined;
  private listener: FeedListener | null = null;
  private firstAnswers: FirstAnswers | null;
  /** Counts refreshes, so that an answer to a request made before the latest one can be recognised. */
  private resets = 0;
  /** A page was applied and the grid has not yet reported how far its content now reaches. */
  private awaitsLayout = false;

  constructor(options: FeedControllerOptions) {
    this.baseUrl = options.baseUrl;
    this.host = options.host;
    this.client = options.client ?? new CatalogueClient(options.baseUrl);
    this.afterFirstFrame = options.afterFirstFrame;
    this.firstAnswers = options.firstAnswers ?? null;
  }

  get scrollController(): FeedScrollController {
    return this._scrollController;
  }

  get searchController(): SearchFieldController {
    return this._searchController;
  }

  get isBangla(): boolean {
    return this._isBangla;
  }

  get items(): readonly CatalogueItem[] {
    return this._items;
  }

  get categories(): readonly string[] {
    return this._categories;
  }

  get selectedCategory(): string {
    return this._selectedCategory;
  }

  get searchQuery(): string {
    return this._searchQuery;
  }

  get offset(): number {
    return this._offset;
  }

  get limit(): number {
    return this._limit;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get hasError(): boolean {
    return this._hasError;
  }

  /** Grows with every refresh, so work begun before a later reset can tell that it is stale. */
  get resetCount(): number {
    return this.resets;
  }

  setFeedListener(listener: FeedListener | null): void {
    this.listener = listener;
  }

  /** Page open: start the first load without waiting, then follow the grid's scrolling. */
  open(): void {
    const first = !this.opened;
    this.opened = true;
    if (first) void this.initLoad();
    this._scrollController.addListener(this.onScroll);
    this._scrollController.addLayoutListener(this.onGridLayout);
    if (first) this.afterFirstFrame?.();
  }

  async initLoad(): Promise<void> {
    // Only the first load may use answers asked for early; Try Again asks the server.
    const early = this.firstAnswers;
    this.firstAnswers = null;
    this.host.setState(() => {
      this._hasError = false;
      this._isLoading = true;
    });
    await this.fetchCategories(early?.takeCategories());
    await this.fetchFeedData({ isRefresh: true, early });
  }

  /** Any failure keeps the chips as they are, silently. */
  async fetchCategories(early?: Promise<string[]> | null): Promise<void> {
    let names: string[];
    try {
      names = await (early ?? this.client.getCategories());
    } catch {
      return;
    }
    if (names.length > 1 && this.host.mounted) {
      this.host.setState(() => {
        this._categories = names;
      });
    }
  }

  async fetchFeedData({
    isRefresh = false,
    early = null,
  }: { isRefresh?: boolean; early?: FirstAnswers | null } = {}): Promise<void> {
    if ((this._isLoading && !isRefresh) || !this.host.mounted) return;
    if (isRefresh) {
      this.resets += 1;
      this.awaitsLayout = false;
      this.listener?.onFeedReset();
      this.host.setState(() => {
        this._offset = 0;
        this._items = [];
        this._hasMore = true;
        this._hasError = false;
        this._isLoading = true;
      });
    } else {
      this.host.setState(() => {
        this._isLoading = true;
      });
    }
    const reset = this.resets;

    let page: FeedPage | null;
    try {
      const request = [this._selectedCategory, this._searchQuery, this._offset, this._limit] as const;
      page = await (early?.takeFirstPage(...request) ?? this.client.getFeedPage(...request));
    } catch {
      page = null;
    }
    // A page asked for before a later reset belongs to a feed that is gone; the newer request owns the state.
    if (reset !== this.resets || !this.host.mounted) return;

    let failed = page === null || page.outcome === 'badStatus';
    if (page !== null && page.outcome === 'ok') {
      const okPage = page;
      this.host.setState(() => {
        try {
          this._applyPage(okPage, isRefresh);
          this.awaitsLayout = true;
        } catch {
          // The parts applied before the failing one stay applied.
          failed = true;
        }
      });
    }
    if (failed && this._items.length === 0) {
      this.host.setState(() => {
        this._hasError = true;
      });
    }
    this.host.setState(() => {
      this._isLoading = false;
    });
  }

  /** A search band's submission or clear: the query is stored without a redraw of its own, then the feed reloads. */
  applyQuery(query: string): void {
    this._searchQuery = query;
    void this.fetchFeedData({ isRefresh: true });
  }

  /** Shows the loading state while a search is being translated. */
  showLoading(): void {
    this.host.setState(() => {
      this._isLoading = true;
    });
  }

  async onRefresh(): Promise<void> {
    await this.fetchCategories();
    await this.fetchFeedData({ isRefresh: true });
  }

  private readonly onScroll = (): void => {
    if (!this.nearEnd()) return;
    if (this._isLoading || !this._hasMore || this._hasError) return;
    void this.fetchFeedData();
  };

  /**
   * The first layout after a page was applied: content that does not reach past the screen by the paging
   * distance can never be scrolled near its end, so the next page is asked for without a scroll.
   */
  private readonly onGridLayout = (): void => {
    if (!this.awaitsLayout) return;
    this.awaitsLayout = false;
    this.onScroll();
  };

  private nearEnd(): boolean {
    const { offset, maxScrollExtent } = this._scrollController.position;
    return offset >= maxScrollExtent - NEXT_PAGE_DISTANCE;
  }

  onSelectCategory(name: string): void {
    if (name === this._selectedCategory) return;
    this.host.setState(() => {
      this._selectedCategory = name;
      this._searchQuery = '';
      this._searchController.clear();
    });
    void this.fetchFeedData({ isRefresh: true });
  }

  toggleLanguage(): void {
    this.host.setState(() => {
      this._isBangla = !this._isBangla;
    });
  }

  dispose(): void {
    this._scrollController.removeListener(this.onScroll);
    this._scrollController.removeLayoutListener(this.onGridLayout);
    this._scrollController.dispose();
    this._searchController.dispose();
    this.listener?.onFeedReset();
  }

  /** Runs inside one state change; a part that throws leaves the parts before it applied. */
  private _applyPage(page: FeedPage, isRefresh: boolean): void {
    if (isRefresh && page.categories !== null) {
      if (!Array.isArray(page.categories)) throw new Error('Feed categories are not a list');
      if (page.categories.length > 0) {
        const names = new Set([ALL_CATEGORY]);
        for (const entry of page.categories) names.add(textForm(entry));
        this._categories = [...names];
      }
    }

    const knownIds = new Set(this._items.map((item) => textForm(item.id)));
    const retained: CatalogueItem[] = [];
    for (const record of page.records) {
      if (!isJsonObject(record)) throw new Error('Feed record is not an object');
      if (record.id === undefined || record.id === null) continue;
      const id = textForm(record.id);
      if (knownIds.has(id)) continue;
      knownIds.add(id);
      retained.push(record);
    }

    if (retained.length > 0) {
      this._items = this._items.concat(retained);
      this.listener?.onPageAppended(this._items.length);
      this._offset += PAGE_SIZE;
      this._hasMore = hasMoreOf(page.hasMore, page.records.length);
    } else {
      this._hasMore = false;
    }
    this._hasError = false;
  }
}

/** Without `has_more`, a full page (dropped records included) suggests more. */
function hasMoreOf(hasMore: unknown, recordCount: number): boolean {
  if (hasMore === null) return recordCount >= PAGE_SIZE;
  if (typeof hasMore === 'boolean') return hasMore;
  throw new Error(`Feed has_more is neither a boolean nor absent: ${textForm(hasMore)}`);
}
