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

export function adSlotStatusText(status: AdSlotStatus): string {
  return `AdSlotStatus.${status}`;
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
  ad: NativeAdHandle | null = null;
  adView: ReactElement | null = null;
  status: AdSlotStatus = AdSlotStatus.loading;
  retries = 0;

  constructor() {
    this.id = _nextSlotId;
    _nextSlotId += 1;
  }
}

/** An entry of the list a grid draws: a record as the server sent it, or a loaded ad slot. */
export type MixedEntry = CatalogueItem | AdSlot;

export function isAdSlot(entry: MixedEntry): entry is AdSlot {
  return entry instanceof AdSlot;
}

export interface AdSlotManagerOptions {
  /**
   * For a windowed grid that draws only part of its records: a slot is filled once the grid reports its
   * place within reach (`reachEntry`), so ad requests follow what the user scrolls past. Without it every
   * slot is filled as soon as it is made.
   */
  fillWithinReach?: boolean;
}

/** The ad slots of one page: how many, how they are filled, and how they mix into the page's records. */
export class AdSlotManager {
  adSlots: AdSlot[] = [];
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

  /** `count` is the number of records the page now holds. */
  ensureAdSlots(count: number): void {
    const target = Math.floor(count / RECORDS_PER_AD);
    while (this.adSlots.length < target) {
      this.adSlots.push(new AdSlot());
    }
    this.fillReachedSlots();
  }

  /**
   * The grid draws its mixed list (as `buildMixedList` last gave it) up to entry `lastIndex`: every slot
   * whose place lies at or before that entry is filled, once.
   */
  reachEntry(lastIndex: number): void {
    const records = this.recordsThrough(lastIndex);
    if (records <= this.reachedRecords) return;
    this.reachedRecords = records;
    this.fillReachedSlots();
  }

  disposeAdSlots(): void {
    for (const slot of this.adSlots) {
      slot.ad?.dispose();
    }
    this.adSlots = [];
    this.filledCount = 0;
    this.reachedRecords = this.initialReach;
  }

  buildMixedList(items: readonly CatalogueItem[]): MixedEntry[] {
    const result: MixedEntry[] = [];
    let k = 0;
    items.forEach((item, index) => {
      result.push(item);
      if ((index + 1) % RECORDS_PER_AD !== 0) return;
      const slot = this.adSlots[k];
      if (slot && isShown(slot)) result.push(slot);
      // An empty place keeps its slot: a later slot never moves up into it.
      k += 1;
    });
    return result;
  }

  private fillReachedSlots(): void {
    while (
      this.filledCount < this.adSlots.length &&
      RECORDS_PER_AD * (this.filledCount + 1) <= this.reachedRecords
    ) {
      const slot = this.adSlots[this.filledCount];
      this.filledCount += 1;
      this._fillSlot(slot);
    }
  }

  /** The number of records among the mixed list's entries 0 .. lastIndex. */
  private recordsThrough(lastIndex: number): number {
    // Slot k's entry, when shown, stands right after record 6 × (k + 1), behind the shown slots before it.
    let shownBefore = 0;
    for (let k = 0; k < this.adSlots.length; k++) {
      if (RECORDS_PER_AD * (k + 1) + shownBefore > lastIndex) break;
      if (isShown(this.adSlots[k])) shownBefore += 1;
    }
    return Math.max(0, lastIndex + 1 - shownBefore);
  }

  private _fillSlot(slot: AdSlot): void {
    const pooled = this.pool.take();
    if (!pooled) {
      this._loadDirect(slot);
      return;
    }
    slot.ad = pooled.ad;
    slot.adView = pooled.adView;
    slot.status = AdSlotStatus.loaded;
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
        this.host.setState(() => {
          slot.ad = ad;
          slot.adView = this.pool.wrapAdOnce(ad);
          slot.status = AdSlotStatus.loaded;
        });
      },
      onFailed: (ad) => {
        ad.dispose();
        if (!this.host.mounted || !this._holds(slot)) return;
        if (slot.retries >= MAX_DIRECT_RETRIES) {
          this.host.setState(() => {
            slot.status = AdSlotStatus.failed;
          });
          return;
        }
        slot.retries += 1;
        // Not cancelled when the page goes away: the checks below make a late timer do nothing.
        setTimeout(() => {
          if (this.host.mounted && this._holds(slot) && slot.status === AdSlotStatus.loading) {
            this._loadDirect(slot);
          }
        }, RETRY_STEP_MS * slot.retries);
      },
    });
  }

  private _holds(slot: AdSlot): boolean {
    return this.adSlots.includes(slot);
  }
}

/** A slot that has an entry of its own in the mixed list. */
function isShown(slot: AdSlot): boolean {
  return slot.status === AdSlotStatus.loaded && slot.adView !== null;
}
