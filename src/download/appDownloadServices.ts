/*
 * Gathers the platform's real implementations into the one object a download job works with, so
 * tests can hand the job fakes instead.
 */
import { debugLog } from '../platform/debugLog';
import { downloadTarget } from '../platform/downloadTarget';
import { mediaScanner } from '../platform/mediaScanner';
import { permissions } from '../platform/permissions';
import { streamHttp } from '../platform/streamHttp';
import type { DownloadServices } from './downloadJob';

/** The platform's services for a download dialog; `trackDownload` is the opener's catalogue client's. */
export function appDownloadServices(trackDownload: (id: string) => void): DownloadServices {
  return {
    permissions,
    http: streamHttp,
    target: downloadTarget,
    scanner: mediaScanner,
    debugLog,
    trackDownload,
    // The clock and the frame scheduler are looked up at each call, so a replacement installed
    // later still takes effect.
    now: () => Date.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
  };
}
