import type { ReactElement } from 'react';

import type { CatalogueItem } from '../catalogue/catalogueItem';
import type { NativeAdHandle } from '../platform/ads/types';
import type { PageHost } from '../ui/pageHost';
import type { NativeAdPool } from './nativeAdPool';

export enum AdSlotStatus {
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

/** Records per ad: slot k stands right after record 6 × (k + 1). */
const RECORDS_PER_AD = 6;
const MAX_DIRECT_RETRIES = 2;
const RETRY_STEP_MS = 2000;

// Shared by every page and never reset, so no two ad cards of the process ever share a key.
let _nextSlotId = 1;

/** One ad position of one page. */
export class AdSlot {
  readonly id: number;
  private _ad: NativeAdHandle | null = null;
  private _adView: ReactElement | null = null;
  private _status: AdSlotStatus = AdSlotStatus.loading;
  private _retries = 0;

  constructor() {
    this.id = _nextSlotId;
    _nextSlotId += 1;
  }

  get ad(): NativeAdHandle | null {
    return this._ad;
  }

  get adView(): ReactElement | null {
    return this._adView;
  }

  get status(): AdSlotStatus {
    return this._status;
  }

  /** Direct loads retried so far. */
  get retries(): number {
    return this._retries;
  }

  fill(ad: NativeAdHandle, adView: ReactElement | null): void {
    this._ad = ad;
    this._adView = adView;
    this._status = AdSlotStatus.loaded;
  }

  fail(): void {
    this._status = AdSlotStatus.failed;
  }

  /** Counts one more retry and returns the count. */
  countRetry(): number {
    this._retries += 1;
    return this._retries;
  }
}

/** An entry of the list a grid renders: a record as the server sent it, or a loaded ad slot. */
export type MixedEntry = CatalogueItem | AdSlot;

export function isAdSlot(entry: MixedEntry): entry is AdSlot {
  return entry instanceof AdSlot;
}

export interface AdSlotManagerOptions {
  /**
   * For a windowed grid that renders only part of its records: a slot is filled once the grid reports its
   * place within reach (`reachEntry`), so ad requests follow what the user scrolls past. Without it every
   * slot is filled as soon as it is made.
   */
  fillWithinReach?: boolean;
}

/** The ad slots of one page: how many, how they are filled, and how they mix into the page's records. */
export class AdSlotManager {
  private _adSlots: AdSlot[] = [];
  /** Slots 0 .. filledCount - 1 have been handed to `_fillSlot`. */
  private filledCount = 0;
  /** How many records, from the first, the grid has had within reach since the last reset. */
  private reachedRecords: number;
  private readonly initialReach: number;

  constructor(
    private readonly host: PageHost,
    private readonly pool: NativeAdPool,
    options: AdSlotManagerOptions = {},
  ) {
    this.initialReach = options.fillWithinReach ? 0 : Number.POSITIVE_INFINITY;
    this.reachedRecords = this.initialReach;
  }

  get adSlots(): readonly AdSlot[] {
    return this._adSlots;
  }

  /** `count` is the number of records the page now holds. */
  ensureAdSlots(count: number): void {
    const target = Math.floor(count / RECORDS_PER_AD);
    while (this._adSlots.length < target) {
      this._adSlots.push(new AdSlot());
    }
    this.fillReachedSlots();
  }

  /**
   * The grid renders its mixed list (as `buildMixedList` last gave it) up to entry `lastIndex`: every slot
   * whose place lies at or before that entry is filled, once.
   */
  reachEntry(lastIndex: number): void {
    const records = this.recordsThrough(lastIndex);
    if (records <= this.reachedRecords) return;
    this.reachedRecords = records;
    this.fillReachedSlots();
  }

  disposeAdSlots(): void {
    for (const slot of this._adSlots) {
      slot.ad?.dispose();
    }
    this._adSlots = [];
    this.filledCount = 0;
    this.reachedRecords = this.initialReach;
  }

  buildMixedList(items: readonly CatalogueItem[]): MixedEntry[] {
    const result: MixedEntry[] = [];
    let k = 0;
    items.forEach((item, index) => {
      result.push(item);
      if ((index + 1) % RECORDS_PER_AD !== 0) return;
      const slot = this._adSlots[k];
      if (slot && isShown(slot)) result.push(slot);
      // An empty place keeps its slot: a later slot never moves up into it.
      k += 1;
    });
    return result;
  }

  private fillReachedSlots(): void {
    while (
      this.filledCount < this._adSlots.length &&
      RECORDS_PER_AD * (this.filledCount + 1) <= this.reachedRecords
    ) {
      const slot = this._adSlots[this.filledCount];
      this.filledCount += 1;
      this._fillSlot(slot);
    }
  }

  /** The number of records among the mixed list's entries 0 .. lastIndex. */
  private recordsThrough(lastIndex: number): number {
    // Slot k's entry, when shown, stands right after record 6 × (k + 1), behind the shown slots before it.
    let shownBefore = 0;
    for (let k = 0; k < this._adSlots.length; k++) {
      if (RECORDS_PER_AD * (k + 1) + shownBefore > lastIndex) break;
      if (isShown(this._adSlots[k])) shownBefore += 1;
    }
    return Math.max(0, lastIndex + 1 - shownBefore);
  }

  private _fillSlot(slot: AdSlot): void {
    const pooled = this.pool.take();
    if (!pooled) {
      this._loadDirect(slot);
      return;
    }
    slot.fill(pooled.ad, pooled.adView);
    if (this.host.mounted) this.host.setState();
  }

  private _loadDirect(slot: AdSlot): void {
    if (!this.host.mounted) return;
    const request = this.pool.nativeAdRequest(this.host.isDark());
    this.pool.ads.loadNativeAd(request, {
      onLoaded: (ad) => {
        if (!this.host.mounted || !this._holds(slot) || slot.status === AdSlotStatus.loaded) {
          ad.dispose();
          return;
        }
        this.host.setState(() => slot.fill(ad, this.pool.wrapAdOnce(ad)));
      },
      onFailed: (ad) => {
        ad.dispose();
        if (!this.host.mounted || !this._holds(slot)) return;
        if (slot.retries >= MAX_DIRECT_RETRIES) {
          this.host.setState(() => slot.fail());
          return;
        }
        const retries = slot.countRetry();
        // Not cancelled when the page goes away: the checks below make a late timer do nothing.
        setTimeout(() => {
          if (this.host.mounted && this._holds(slot) && slot.status === AdSlotStatus.loading) {
            this._loadDirect(slot);
          }
        }, RETRY_STEP_MS * retries);
      },
    });
  }

  private _holds(slot: AdSlot): boolean {
    return this._adSlots.includes(slot);
  }
}

/** A slot that has an entry of its own in the mixed list. */
function isShown(slot: AdSlot): boolean {
  return slot.status === AdSlotStatus.loaded && slot.adView !== null;
}
