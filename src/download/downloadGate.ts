import type { AdsService, InterstitialAdHandle } from '../platform/ads/types';
import type { PageHost } from '../ui/pageHost';

/** What the gate asks of the detail page that owns it. */
export interface DownloadGateUi {
  /** Opens the processing dialog, not dismissible by a tap outside it. */
  openProcessingDialog(isDark: boolean): { close(): void };
  /** Opens the download dialog with the page's base URL, its loaded record and its language. */
  openDownloadDialog(): void;
}

const AD_CHECKS = 30;
const AD_CHECK_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The interstitial in front of every download on one detail page: shown when ready, else waited for up to
 * 30 × 100 ms behind a processing dialog; the download starts when the ad closes, or when none came.
 * The three fields are plain values: changing them never re-renders the page.
 */
export class DownloadGate {
  private _interstitialAd: InterstitialAdHandle | null = null;
  private _isAdReady = false;
  private _isAdLoading = false;
  private disposed = false;

  constructor(
    private readonly host: PageHost,
    private readonly ui: DownloadGateUi,
    private readonly ads: Pick<AdsService, 'loadInterstitialAd'>,
    private readonly adUnitId: string,
  ) {}

  get interstitialAd(): InterstitialAdHandle | null {
    return this._interstitialAd;
  }

  get isAdReady(): boolean {
    return this._isAdReady;
  }

  get isAdLoading(): boolean {
    return this._isAdLoading;
  }

  /**
   * Page open. After a dispose (the page's effect run again) the gate is live again: a load still in flight
   * is kept when it arrives, and a released ad is loaded anew.
   */
  open(): void {
    this.disposed = false;
    if (this._interstitialAd === null) this.loadInterstitialAd();
  }

  /** Starts one load unless one is in flight; returns at once. */
  loadInterstitialAd(): void {
    if (this._isAdLoading) return;
    this._isAdLoading = true;
    this.ads.loadInterstitialAd(this.adUnitId, {
      onLoaded: (ad) => {
        this._isAdLoading = false;
        // Nobody would ever show or release an ad that arrives for a page that has gone.
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this._interstitialAd = ad;
        this._isAdReady = true;
        ad.setFullScreenHandlers({
          onDismissed: (shown) => {
            shown.dispose();
            this._isAdReady = false;
            this._interstitialAd = null;
            this.loadInterstitialAd();
            this._startDownload();
          },
          onFailedToShow: (shown) => {
            shown.dispose();
            this._isAdReady = false;
            this._interstitialAd = null;
            this._startDownload();
          },
        });
      },
      onFailed: () => {
        this._isAdLoading = false;
        this._isAdReady = false;
      },
    });
  }

  /** The download button's action. The download itself starts from the ad's handlers or after the wait. */
  async onDownloadClick(): Promise<void> {
    if (this._isAdReady && this._interstitialAd) {
      this._interstitialAd.show();
      return;
    }
    const processing = this.ui.openProcessingDialog(this.host.isDark());
    for (let check = 0; check < AD_CHECKS; check++) {
      await wait(AD_CHECK_MS);
      if (this._isAdReady && this._interstitialAd) {
        if (this.host.mounted) processing.close();
        this._interstitialAd.show();
        return;
      }
    }
    if (this.host.mounted) {
      processing.close();
      this._startDownload();
    }
  }

  private _startDownload(): void {
    if (this.host.mounted) this.ui.openDownloadDialog();
  }

  /** Releases the held interstitial; the page calls it when it is disposed. */
  dispose(): void {
    this.disposed = true;
    this._interstitialAd?.dispose();
    this._interstitialAd = null;
    this._isAdReady = false;
  }
}
