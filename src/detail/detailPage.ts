import { AdSlotManager, type MixedEntry } from '../ads/adSlotManager';
import type { NativeAdPool } from '../ads/nativeAdPool';
import type { CatalogueClient } from '../catalogue/catalogueClient';
import { readText, textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { resolveAssetUrl } from '../catalogue/resolveAssetUrl';
import { errorText } from '../lib/errors';
import { isJsonObject } from '../lib/json';
import type { DebugLog } from '../platform/debugLog/types';
import type { PageHost } from '../ui/pageHost';

export interface DetailPageParams {
  itemId: string;
  baseUrl: string;
  isBangla: boolean;
  thumbUrl: string;
  categoryNames: readonly string[];
}

/** The download gate as the page drives it. */
export interface PageDownloadGate {
  /** Page open: loads the interstitial; safe to run again after `dispose`. */
  open(): void;
  onDownloadClick(): Promise<void>;
  dispose(): void;
}

export interface DetailPageOptions {
  host: PageHost;
  params: DetailPageParams;
  client: Pick<CatalogueClient, 'getDetails'>;
  pool: NativeAdPool;
  log: DebugLog;
  /** Made with the page, so it can read the page's loaded record when a download starts. */
  createGate(page: DetailPage): PageDownloadGate;
  /** Replaces this page on the stack with the page of another record. */
  replaceWithDetailPage(params: DetailPageParams): void;
}

/** The state of one record's page: its details, related records with their ad slots, and the gate. */
export class DetailPage {
  readonly params: DetailPageParams;
  readonly ads: AdSlotManager;
  readonly gate: PageDownloadGate;
  private _current: CatalogueItem | null = null;
  private _suggestions: CatalogueItem[] = [];
  private _isLoading = true;
  /** Details load at the first open only; a later open (effects run again) restores what dispose released. */
  private opened = false;

  private readonly host: PageHost;
  private readonly client: Pick<CatalogueClient, 'getDetails'>;
  private readonly log: DebugLog;
  private readonly pool: NativeAdPool;
  private readonly replaceWithDetailPage: (params: DetailPageParams) => void;

  constructor(options: DetailPageOptions) {
    this.host = options.host;
    this.pool = options.pool;
    this.replaceWithDetailPage = options.replaceWithDetailPage;
    this.params = options.params;
    this.client = options.client;
    this.log = options.log;
    this.ads = new AdSlotManager(options.host, options.pool);
    this.gate = options.createGate(this);
  }

  get current(): CatalogueItem | null {
    return this._current;
  }

  get suggestions(): readonly CatalogueItem[] {
    return this._suggestions;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  open(): void {
    if (this.opened) {
      this.ads.ensureAdSlots(this._suggestions.length);
    } else {
      this.opened = true;
      void this.loadDetails();
    }
    this.gate.open();
  }

  async loadDetails(): Promise<void> {
    this.host.setState(() => {
      this._isLoading = true;
    });
    try {
      const reply = await this.client.getDetails(this.params.itemId);
      if (reply.outcome === 'ok' && this.host.mounted) {
        this.host.setState(() => {
          this._current = reply.current;
          // A related entry that is not a record has nothing to render.
          this._suggestions = reply.suggestions.filter(isJsonObject);
          this.ads.ensureAdSlots(this._suggestions.length);
        });
      }
    } catch (error) {
      this.log.log('Detail error: ' + errorText(error));
    }
    if (this.host.mounted) {
      this.host.setState(() => {
        this._isLoading = false;
      });
    }
  }

  /** The record's own thumbnail once known, else the tile's that opened the page. */
  previewUrl(): string {
    const path = readText(this._current, 'thumb_url', '');
    return path === '' ? this.params.thumbUrl : resolveAssetUrl(this.params.baseUrl, path);
  }

  category(): string {
    return readText(this._current, 'category', 'General');
  }

  /** Only a category the record names can filter home; the stand-in "General" names none. */
  canChooseCategory(): boolean {
    return readText(this._current, 'category', '') !== '';
  }

  /** Downloads need the record: without one the button stays disabled. */
  canDownload(): boolean {
    return !this._isLoading && this._current !== null;
  }

  mixedList(): MixedEntry[] {
    return this.ads.buildMixedList(this._suggestions);
  }

  /** A related record takes this page's place; the pool is topped up for the new page first. */
  openRelated(record: CatalogueItem, tileUrl: string): void {
    this.pool.warmUp({ extra: 2 });
    const { baseUrl, isBangla, categoryNames } = this.params;
    this.replaceWithDetailPage({
      itemId: textForm(record.id),
      baseUrl,
      isBangla,
      thumbUrl: tileUrl,
      categoryNames,
    });
  }

  dispose(): void {
    this.gate.dispose();
    this.ads.disposeAdSlots();
  }
}

/** Chips compare without letter case, so "animals" selects the chip named "Animals". */
export function isSelectedCategory(entry: string, category: string): boolean {
  return entry.toLowerCase() === category.toLowerCase();
}
