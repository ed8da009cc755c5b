import { errorText } from '../app/errorText';
import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { isWebUrl, resolveAssetUrl } from '../catalogue/resolveAssetUrl';
import type { DebugLog } from '../platform/debugLog/types';
import type { DownloadTarget } from '../platform/downloadTarget/types';
import type { MediaScanner } from '../platform/mediaScanner/types';
import type { Permissions } from '../platform/permissions/types';
import type { StreamHttp } from '../platform/streamHttp/types';
import type { PageHost } from '../ui/pageHost';

export const DOWNLOAD_FOLDER = '/storage/emulated/0/Pictures/Lucento_Downloads';
export const SCANNER_ERROR_PREFIX = 'MediaScanner Error: ';

export interface DownloadServices {
  permissions: Permissions;
  http: StreamHttp;
  target: DownloadTarget;
  scanner: MediaScanner;
  debugLog: DebugLog;
  /** Tells the catalogue server of a finished download; fire and forget. */
  trackDownload(id: string): void;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs the callback before the next frame is drawn (`requestAnimationFrame` in the app). */
  requestFrame(callback: () => void): void;
}

/** The full-size file of a record: `file_url`, else `thumb_url`, else "", made absolute. */
export function downloadSource(baseUrl: string, item: CatalogueItem): string {
  return resolveAssetUrl(baseUrl, readText(item, 'file_url', readText(item, 'thumb_url', '')));
}

/** Whole percent, fraction cut off. The tiny nudge keeps 0.29 at 29: 0.29 × 100 is 28.999… in floating point. */
export function percentLabel(progress: number): string {
  return `${Math.floor(progress * 100 + 1e-9)}%`;
}

/**
 * The state of `DownloadProgressDialog` and the download it runs: permissions, folder, a streamed GET into
 * PNG_<milliseconds>.png with progress, the media scanner, tracking. It reports only through `_progress`,
 * `_isDone` and `_errorText`; a failed download leaves no file behind.
 */
export class DownloadJob {
  _progress = 0;
  _isDone = false;
  _errorText: string | null = null;
  /** False once the server has announced no length: the bar then shows activity instead of a fraction. */
  _isSizeKnown = true;

  private started = false;
  /** Progress received since the last drawn frame. */
  private unshownProgress: number | null = null;
  private frameRequested = false;

  constructor(
    private readonly host: PageHost,
    private readonly baseUrl: string,
    private readonly item: CatalogueItem,
    private readonly services: DownloadServices,
  ) {}

  /** Starts the job the first time only: redraws and remounts never run it again. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.startDownloadFlow();
  }

  async startDownloadFlow(): Promise<void> {
    let path: string;
    try {
      path = await this.download();
    } catch (error) {
      this.finish(() => (this._errorText = errorText(error)));
      return;
    }
    try {
      await this.services.scanner.scanFile(path);
    } catch (error) {
      this.services.debugLog.log(SCANNER_ERROR_PREFIX + errorText(error));
    }
    this.services.trackDownload(readText(this.item, 'id', ''));
    this.finish(() => {
      this._progress = 1;
      this._isDone = true;
    });
  }

  /** Steps up to the closed file; resolves with its path. */
  private async download(): Promise<string> {
    const { permissions, target, http } = this.services;
    await permissions.requestStorage();
    await permissions.requestPhotos();
    const url = downloadSource(this.baseUrl, this.item);
    await target.ensureFolder(DOWNLOAD_FOLDER);
    const path = `${DOWNLOAD_FOLDER}/PNG_${this.services.now()}.png`;

    if (!isWebUrl(url)) throw new Error(`Not an http or https URL: ${url}`);
    const response = await http.get(url);
    if (response.status < 200 || response.status > 299) {
      response.cancel().catch(() => undefined);
      throw new Error(`HTTP ${response.status}`);
    }
    const total = response.contentLength;
    if (total === null) this.redraw(() => (this._isSizeKnown = false));

    const file = await target.openForWrite(path);
    try {
      let received = 0;
      for await (const chunk of response.chunks()) {
        const hasRoom = file.append(chunk);
        received += chunk.byteLength;
        if (total !== null) this.showProgress(total > 0 ? Math.min(1, received / total) : 1);
        if (!hasRoom) await file.drain();
      }
      await file.flush();
      await file.close();
    } catch (error) {
      // A half-written PNG must not stay in the gallery folder; the failure shown is the original one.
      await file.discard().catch(() => undefined);
      throw error;
    }
    return path;
  }

  /** At most one redraw per frame, always with the latest value. */
  private showProgress(progress: number): void {
    if (!this.host.mounted) return;
    this.unshownProgress = progress;
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.services.requestFrame(() => {
      this.frameRequested = false;
      const latest = this.unshownProgress;
      this.unshownProgress = null;
      if (latest !== null) this.redraw(() => (this._progress = latest));
    });
  }

  private redraw(change: () => void): void {
    if (this.host.mounted) this.host.setState(change);
  }

  /** The final redraw, carrying any progress not drawn yet. */
  private finish(change: () => void): void {
    const latest = this.unshownProgress;
    this.unshownProgress = null;
    this.redraw(() => {
      if (latest !== null) this._progress = latest;
      change();
    });
  }
}
