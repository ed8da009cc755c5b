/*
 * Runs runStartup against fakes that write their names into one shared list, fakes.calls, so that
 * order and omissions can be compared as a whole. The failure tests set an error on a fake first,
 * then check which later steps still ran and which line was logged. Every one of them expects the
 * root to be shown.
 */
import { FakeAdsService } from '../platform/testing/fakeAds';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeStartupServices } from '../platform/testing/fakeStartupServices';
import { runStartup } from './startup';

function startup({ systemIsDark = false } = {}) {
  const fakes = new FakeStartupServices();
  const ads = new FakeAdsService();
  const log = new FakeDebugLog();
  const warmUps: boolean[] = [];
  // Start-up is wrapped in a function so that a test can plant an error on the fakes before
  // anything runs.
  const run = () =>
    runStartup({
      log,
      installErrorBoundaryLog: () => fakes.calls.push('containment'),
      cloudCore: fakes.cloudCore,
      initializeAds: async () => {
        // Recorded before the call that may reject, so a failed ads start still appears in the
        // list.
        fakes.calls.push('ads');
        await ads.initialize();
      },
      systemIsDark: () => systemIsDark,
      warmUpAdPool: (isDark) => {
        fakes.calls.push('warmUp');
        warmUps.push(isDark);
      },
      backgroundDownloads: fakes.backgroundDownloads,
      runRoot: () => fakes.calls.push('root'),
    });
  return { fakes, ads, log, warmUps, run };
}

describe('start-up', () => {
  it('initialises in order and logs nothing when every service starts', async () => {
    const { fakes, log, run } = startup();
    await run();
    expect(fakes.calls).toEqual(['containment', 'cloudCore', 'ads', 'warmUp', 'backgroundDownloads', 'root']);
    expect(log.lines).toEqual([]);
  });

  it.each([true, false])('warms the ad pool up in the system scheme (dark: %s)', async (systemIsDark) => {
    const { warmUps, run } = startup({ systemIsDark });
    await run();
    expect(warmUps).toEqual([systemIsDark]);
  });

  it('skips the rest of the first group when the cloud core fails, and still starts', async () => {
    const { fakes, log, run } = startup();
    fakes.cloudCoreError = new Error('no google-services.json');
    await run();
    // Ads and warm-up share a try block with the cloud core and are skipped with it; the
    // downloader has its own block and still runs.
    expect(fakes.calls).toEqual(['containment', 'cloudCore', 'backgroundDownloads', 'root']);
    expect(log.lines).toEqual(['Init error: no google-services.json']);
  });

  it('skips the warm-up when the ads service fails', async () => {
    const { fakes, ads, log, run } = startup();
    ads.initializeError = new Error('ads down');
    await run();
    expect(fakes.calls).toEqual(['containment', 'cloudCore', 'ads', 'backgroundDownloads', 'root']);
    expect(log.lines).toEqual(['Init error: ads down']);
  });

  it('logs a downloader failure and still shows the root', async () => {
    const { fakes, log, run } = startup();
    fakes.downloaderError = new Error('no service');
    await run();
    // The downloader's error is caught in its own block, so control still reaches runRoot.
    expect(fakes.calls.at(-1)).toBe('root');
    expect(log.lines).toEqual(['Downloader error: no service']);
  });
});
