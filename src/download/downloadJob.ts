import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { resolveAssetUrl } from '../catalogue/resolveAssetUrl';
import { errorText } from '../lib/errors';
import { isWebUrl } from '../lib/webUrl';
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

/** Every PNG file begins with these eight bytes. */
export const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const NO_SOURCE_TEXT = 'This image has no file to download';
export const NOT_PNG_TEXT = 'The server did not send a PNG image';

/** The full-size file of a record: `file_url`, else `thumb_url`, made absolute; null when there is none. */
export function downloadSource(baseUrl: string, item: CatalogueItem): string | null {
  const path = readText(item, 'file_url', readText(item, 'thumb_url', ''));
  // An empty path would fetch the server's index page and save it as the image.
  return path === '' ? null : resolveAssetUrl(baseUrl, path);
}

/** Checks the part of `chunk` that falls within the signature, `checked` bytes of it already seen; returns the
 * count checked so far. Throws at the first byte that differs. */
function checkSignature(chunk: Uint8Array, checked: number): number {
  let seen = checked;
  for (let i = 0; seen < PNG_SIGNATURE.length && i < chunk.length; i++, seen++) {
    if (chunk[i] !== PNG_SIGNATURE[seen]) throw new Error(NOT_PNG_TEXT);
  }
  return seen;
}

/** Whole percent, fraction cut off. The tiny nudge keeps 0.29 at 29: 0.29 × 100 is 28.999… in floating point. */
export function percentLabel(progress: number): string {
  return `${Math.floor(progress * 100 + 1e-9)}%`;
}

/**
 * The state of `DownloadProgressDialog` and the download it runs: permissions, folder, a streamed GET into
 * PNG_<milliseconds>.png with progress, the media scanner, tracking. It reports only through `progress`,
 * `isDone` and `errorText`; a failed download, a body that is not a PNG included, leaves no file behind.
 */
export class DownloadJob {
  private _progress = 0;
  private _isDone = false;
  private _errorText: string | null = null;
  private _isSizeKnown = true;

  private started = false;
  /** Progress received since the last rendered frame. */
  private unshownProgress: number | null = null;
  private frameRequested = false;

  constructor(
    private readonly host: PageHost,
    private readonly baseUrl: string,
    private readonly item: CatalogueItem,
    private readonly services: DownloadServices,
  ) {}

  get progress(): number {
    return this._progress;
  }

  get isDone(): boolean {
    return this._isDone;
  }

  get errorText(): string | null {
    return this._errorText;
  }

  /** False once the server has announced no length: the bar then shows activity instead of a fraction. */
  get isSizeKnown(): boolean {
    return this._isSizeKnown;
  }

  /** Starts the job the first time only: re-renders and remounts never run it again. */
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
    if (url === null) throw new Error(NO_SOURCE_TEXT);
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
      let signatureChecked = 0;
      // Leaving the loop early gives up the rest of the body.
      for await (const chunk of response.chunks()) {
        signatureChecked = checkSignature(chunk, signatureChecked);
        const hasRoom = file.append(chunk);
        received += chunk.byteLength;
        if (total !== null) this.showProgress(total > 0 ? Math.min(1, received / total) : 1);
        if (!hasRoom) await file.drain();
      }
      if (signatureChecked < PNG_SIGNATURE.length) throw new Error(NOT_PNG_TEXT);
      await file.flush();
      await file.close();
    } catch (error) {
      // A half-written PNG must not stay in the gallery folder; the failure shown is the original one.
      await file.discard().catch(() => undefined);
      throw error;
    }
    return path;
  }

  /** At most one render per frame, always with the latest value. */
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

  /** The final render, carrying any progress not rendered yet. */
  private finish(change: () => void): void {
    const latest = this.unshownProgress;
    this.unshownProgress = null;
    this.redraw(() => {
      if (latest !== null) this._progress = latest;
      change();
    });
  }
}
