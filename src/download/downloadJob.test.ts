/*
 * Drives `DownloadJob` one step at a time through in-memory fakes, and checks its two pure
 * helpers, `downloadSource` and `percentLabel`. `setup` wires a job to the fakes, which write into
 * one shared `events` list so that order across services can be checked. A test then plays the
 * server: it waits for the GET, answers with a head, pushes chunks, and ends or drops the body.
 * `settle` must run between such a step and its checks, since the job only moves on in promise
 * callbacks.
 */
import type { CatalogueItem } from '../catalogue/catalogueItem';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import { FakeDownloadTarget } from '../platform/testing/fakeDownloadTarget';
import { FakePermissions } from '../platform/testing/fakePermissions';
import { FakeScanner } from '../platform/testing/fakeScanner';
import { FakeStreamHttp, type FakeStreamRequest } from '../platform/testing/fakeStreamHttp';
import type { PageHost } from '../ui/pageHost';
import {
  DOWNLOAD_FOLDER,
  DownloadJob,
  downloadSource,
  NO_SOURCE_TEXT,
  NOT_PNG_TEXT,
  percentLabel,
  PNG_SIGNATURE,
  type DownloadServices,
} from './downloadJob';

const BASE = 'https://cdn.example';
const NOW = 1718000000000;
const PATH = `${DOWNLOAD_FOLDER}/PNG_${NOW}.png`;

/**
 * A copy of the job's visible state at one draw; the job's own fields keep changing, so the
 * history has to be copied.
 */
interface Drawn {
  progress: number;
  isDone: boolean;
  errorText: string | null;
  isSizeKnown: boolean;
}

class RecordingHost implements PageHost {
  mounted = true;
  readonly draws: Drawn[] = [];
  job: DownloadJob | null = null;

  isDark(): boolean {
    return false;
  }

  /**
   * Runs the change before copying, so each entry holds what that render would show. `job` is
   * assigned after construction because the job's constructor needs the host first.
   */
  setState(change?: () => void): void {
    change?.();
    const job = this.job!;
    this.draws.push({
      progress: job.progress,
      isDone: job.isDone,
      errorText: job.errorText,
      isSizeKnown: job.isSizeKnown,
    });
  }
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so one call carries the
 * job through its awaits up to the point where it needs something from the test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** `length` bytes (at least 8) that begin with the PNG signature, as the first chunk of a PNG does. */
function png(length: number): Uint8Array {
  const chunk = new Uint8Array(length).fill(1);
  chunk.set(PNG_SIGNATURE);
  return chunk;
}
const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * With `frames` given, frame callbacks are collected and the test decides when a frame happens;
 * without it they run at once, so each chunk of known progress is drawn immediately. `services` is
 * returned as well, because the job reads it only while running: a test may swap a service before
 * the start.
 */
function setup(
  item: CatalogueItem = { id: 7, file_url: '/files/a.png' },
  frames?: (() => void)[],
  baseUrl = BASE,
) {
  const events: string[] = [];
  const tracked: string[] = [];
  const services: DownloadServices = {
    permissions: new FakePermissions(true, events),
    http: new FakeStreamHttp(events),
    target: new FakeDownloadTarget(events),
    scanner: new FakeScanner(events),
    debugLog: new FakeDebugLog(),
    // Goes into `events` to show its place in the order, and into `tracked` to show the bare ids.
    trackDownload: (id) => {
      events.push(`track ${id}`);
      tracked.push(id);
    },
    now: jest.fn(() => NOW),
    requestFrame: (callback) => (frames ? frames.push(callback) : callback()),
  };
  const host = new RecordingHost();
  const job = new DownloadJob(host, baseUrl, item, services);
  host.job = job;
  const http = services.http as FakeStreamHttp;
  const target = services.target as FakeDownloadTarget;
  const scanner = services.scanner as FakeScanner;
  const debugLog = services.debugLog as FakeDebugLog;
  /** Starts the job and waits for its GET. */
  async function startUntilRequest(): Promise<FakeStreamRequest> {
    // With the default fakes, the permission and folder steps need no help from the test, so a
    // single `settle` reaches the GET.
    job.start();
    await settle();
    expect(http.requests).toHaveLength(1);
    return http.requests[0];
  }
  return { events, tracked, services, host, job, http, target, scanner, debugLog, startUntilRequest };
}

describe('DownloadJob', () => {
  it('shows 40 %, 80 %, 100 % for 400 / 400 / 200 of 1000 bytes, then done after flush, close and scan', async () => {
    const { job, host, events, target, tracked, startUntilRequest } = setup();
    const request = await startUntilRequest();
    expect(request.url).toBe(`${BASE}/files/a.png`);
    request.respond({ contentLength: 1000 });
    const percents: string[] = [];
    // Settling after each push has the chunk read and drawn before the next one arrives. Only the
    // first eight bytes of the body are compared with the signature; its repeats in later chunks
    // are plain data.
    for (const size of [400, 400, 200]) {
      request.push(png(size));
      await settle();
      percents.push(percentLabel(job.progress));
      // Even at 100 % the job isn't done: the body still has to end, and flush, close, scan and
      // tracking follow.
      expect(job.isDone).toBe(false);
    }
    expect(percents).toEqual(['40%', '80%', '100%']);
    request.end();
    await settle();
    expect(job.isDone).toBe(true);
    expect(job.errorText).toBeNull();
    expect(host.draws.at(-1)).toEqual({ progress: 1, isDone: true, errorText: null, isSizeKnown: true });
    expect(target.files.get(PATH)!.bytes()).toHaveLength(1000);
    // Scanning must come after the close, so that the scanner sees the complete file, and tracking
    // comes last.
    expect(events.slice(-4)).toEqual(['flush', 'close', `scan ${PATH}`, 'track 7']);
    expect(tracked).toEqual(['7']);
  });

  it('asks storage, then photos, each answer awaited, and goes on after a denial', async () => {
    const { services, events, http, job } = setup();
    // Given `null`, this fake leaves each request open until the test answers it, which shows that
    // the second question waits for the first answer.
    const permissions = new FakePermissions(null, events);
    services.permissions = permissions;
    job.start();
    await settle();
    expect(permissions.asked.map((p) => p.kind)).toEqual(['storage']);
    permissions.asked[0].answer(false);
    await settle();
    expect(permissions.asked.map((p) => p.kind)).toEqual(['storage', 'photos']);
    // Both answers are needed before anything is fetched, though neither has to be a yes.
    expect(http.requests).toHaveLength(0);
    permissions.asked[1].answer(false);
    await settle();
    expect(events).toEqual([
      'permission storage',
      'permission photos',
      `ensureFolder ${DOWNLOAD_FOLDER}`,
      `get ${BASE}/files/a.png`,
    ]);
  });

  it('reads the clock once for the file name', async () => {
    const { services, target, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 8 });
    request.push(png(8));
    request.end();
    await settle();
    expect([...target.files.keys()]).toEqual([PATH]);
    // The clock is fixed, so a second reading would give the same name; only the call count
    // reveals it.
    expect(services.now).toHaveBeenCalledTimes(1);
  });

  it('shows no fraction without a content length, and done once the body ends', async () => {
    const { job, host, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: null });
    request.push(png(300), png(300));
    await settle();
    expect(job.isSizeKnown).toBe(false);
    expect(job.progress).toBe(0);
    request.end();
    await settle();
    // The 0 is the redraw that clears `isSizeKnown`, the 1 the final render. The 600 bytes in
    // between draw nothing, as there is no total to divide by.
    expect(host.draws.map((d) => d.progress)).toEqual([0, 1]);
    expect(job.isDone).toBe(true);
  });

  it('stops the bar at full when more bytes come than announced, and writes them all', async () => {
    const { job, host, target, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 500 });
    request.push(png(400), png(400), png(400));
    request.end();
    await settle();
    // 400 / 500 gives 0.8; 800 / 500 and 1200 / 500 are capped at 1; the last entry is the final
    // render.
    expect(host.draws.map((d) => d.progress)).toEqual([0.8, 1, 1, 1]);
    expect(target.files.get(PATH)!.bytes()).toHaveLength(1200);
    expect(job.isDone).toBe(true);
  });

  it('takes a signature that arrives split over chunks', async () => {
    const { job, target, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 12 });
    // The chunks hold 1, 4 and 7 bytes, so the count of checked bytes goes 1, 5, 8. The four zeros
    // after the signature are not compared with anything.
    request.push(bytes(0x89), bytes(0x50, 0x4e, 0x47, 0x0d), bytes(0x0a, 0x1a, 0x0a, 0, 0, 0, 0));
    request.end();
    await settle();
    expect([job.errorText, job.isDone, target.files.get(PATH)!.bytes()]).toEqual([
      null,
      true,
      Uint8Array.from([...PNG_SIGNATURE, 0, 0, 0, 0]),
    ]);
  });

  // The flag says whether the body has to end before the failure shows. A wrong byte fails at
  // once, even as late as the eighth one in the second case. A short or empty body contains no
  // wrong byte, so it is noticed only after the last chunk, when fewer than eight bytes have been
  // checked.
  it.each<[string, Uint8Array[], boolean]>([
    ['an HTML page', [new TextEncoder().encode('<!doctype html><html>index</html>')], false],
    ['a bad byte in the second chunk', [bytes(0x89, 0x50, 0x4e), bytes(0x47, 0x0d, 0x0a, 0x1a, 0x00)], false],
    ['a body shorter than the signature', [bytes(0x89, 0x50, 0x4e, 0x47)], true],
    ['an empty body', [], true],
  ])('fails on %s without saving, scanning or tracking', async (_name, chunks, bodyEnds) => {
    const { job, target, scanner, tracked, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: null });
    request.push(...chunks);
    // For a wrong byte the body stays open with one more chunk waiting, so the failure can't come
    // from the body ending.
    if (bodyEnds) request.end();
    else request.push(png(100));
    await settle();
    expect([job.errorText, job.isDone]).toEqual([NOT_PNG_TEXT, false]);
    // The file had already been opened when the check failed; an empty map means it was discarded.
    expect([target.files.size, scanner.scanned, tracked]).toEqual([0, [], []]);
    // Stopping at the first wrong byte gives up the rest of the body.
    expect(request.cancelled).toBe(!bodyEnds);
  });

  // `thumb_url` stands in only for an absent or null `file_url`. An empty `file_url` counts as a
  // value and leaves the record without a source.
  it.each<[string, CatalogueItem]>([
    ['neither file_url nor thumb_url', { id: 1 }],
    ['both null', { id: 1, file_url: null, thumb_url: null }],
    ['an empty file_url', { id: 1, file_url: '', thumb_url: '/img/a.png' }],
  ])('fails before any request for a record with %s', async (_name, item) => {
    const { job, http, events, tracked } = setup(item);
    job.start();
    await settle();
    expect([job.errorText, job.isDone, http.requests, tracked]).toEqual([NO_SOURCE_TEXT, false, [], []]);
    // The source is looked up after the permissions but before the folder is made, so no
    // `ensureFolder` entry follows.
    expect(events).toEqual(['permission storage', 'permission photos']);
  });

  it('fails with the client text when the connection drops, removes the partial file and tracks nothing', async () => {
    const { job, host, target, scanner, tracked, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 1000 });
    request.push(png(500));
    await settle();
    request.drop('terminated: other side closed');
    await settle();
    expect(job.errorText).toBe('terminated: other side closed');
    expect(job.isDone).toBe(false);
    // The failure sets only the error text, so the bar stays where the connection broke: 500 /
    // 1000.
    expect(job.progress).toBe(0.5);
    expect(host.draws.at(-1)?.errorText).toBe('terminated: other side closed');
    expect(target.files.size).toBe(0);
    expect(scanner.scanned).toEqual([]);
    expect(tracked).toEqual([]);
  });

  // 301 belongs here because the job accepts 200–299 only and doesn't follow redirects itself.
  it.each([404, 500, 301])('fails on HTTP %i without saving or tracking', async (status) => {
    const { job, target, tracked, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ status, contentLength: 20 });
    await settle();
    expect(job.errorText).toBe(`HTTP ${status}`);
    // The body is given up unread; the status is checked before the file is opened, so there is
    // nothing to discard.
    expect(request.cancelled).toBe(true);
    expect(target.files.size).toBe(0);
    expect(tracked).toEqual([]);
  });

  // The paths are relative, so the scheme comes from the base URL.
  it.each([
    ['ftp://cdn.example', '/a.png', 'ftp://cdn.example/a.png'],
    ['file:///data/app', '/a.png', 'file:///data/app/a.png'],
  ])(
    'refuses a source that is not http or https (base %s, file_url %s)',
    async (baseUrl, fileUrl, source) => {
      const { job, http, host } = setup({ id: 1, file_url: fileUrl }, undefined, baseUrl);
      job.start();
      await settle();
      expect(http.requests).toHaveLength(0);
      expect(job.errorText).toBe(`Not an http or https URL: ${source}`);
      // The single draw is the failure itself.
      expect(host.draws).toHaveLength(1);
    },
  );

  it('fails with the transport text when the request fails before a head', async () => {
    const { job, target, startUntilRequest } = setup();
    const request = await startUntilRequest();
    // The GET rejects before there is a response, so the job never gets as far as opening the
    // file.
    request.fail('fetch failed: connect ECONNREFUSED 127.0.0.1:9');
    await settle();
    expect(job.errorText).toBe('fetch failed: connect ECONNREFUSED 127.0.0.1:9');
    expect(target.files.size).toBe(0);
  });

  it.each([
    ['the folder cannot be made', 'ensureError'],
    ['the file cannot be opened', 'openError'],
  ] as const)('fails with the file system text when %s', async (_case, field) => {
    const { job, target, http } = setup();
    // The field name from the table picks which step of the fake throws.
    target[field] = new Error('EACCES: permission denied');
    job.start();
    await settle();
    // When the folder fails there is no request, hence the `?.`. When opening fails, the head has
    // to arrive first, because the file is opened only after the status has been accepted.
    http.requests[0]?.respond({ contentLength: 1 });
    await settle();
    expect(job.errorText).toBe('EACCES: permission denied');
    expect(job.isDone).toBe(false);
  });

  it('removes the file when a write fails', async () => {
    const { job, target, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 100 });
    request.push(png(10));
    await settle();
    // Keeps hold of the file while it is still in the map; discarding removes the entry, and
    // `discarded` is read afterwards.
    const file = target.files.get(PATH)!;
    // Set only after the first chunk was written, so there is a partial file to remove.
    file.appendError = new Error('ENOSPC: no space left on device');
    request.push(png(10));
    await settle();
    expect(job.errorText).toBe('ENOSPC: no space left on device');
    expect(file.discarded).toBe(true);
    expect(target.files.size).toBe(0);
  });

  it('fails and removes the file when closing it fails', async () => {
    const { job, target, scanner, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 8 });
    // Lets the job accept the head and open the file; before that there is no entry on which to
    // set the close error.
    await settle();
    target.files.get(PATH)!.closeError = new Error('EIO: i/o error, close');
    request.push(png(8));
    request.end();
    await settle();
    expect(job.errorText).toBe('EIO: i/o error, close');
    // All 8 bytes arrived, so progress is full, yet the failed close still counts as a failed
    // download.
    expect(job.progress).toBe(1);
    expect(target.files.size).toBe(0);
    expect(scanner.scanned).toEqual([]);
  });

  it('logs one line when the scanner fails and still tracks and succeeds', async () => {
    const { job, scanner, debugLog, tracked, startUntilRequest } = setup({ id: 'x-1', file_url: '/a.png' });
    // By the time the scanner runs the file is closed and complete, so its failure is logged and
    // doesn't fail the download.
    scanner.error = new Error('scanner gone');
    const request = await startUntilRequest();
    request.respond({ contentLength: 8 });
    request.push(png(8));
    request.end();
    await settle();
    expect(debugLog.lines).toEqual(['MediaScanner Error: scanner gone']);
    expect(tracked).toEqual(['x-1']);
    expect(job.isDone).toBe(true);
    expect(job.errorText).toBeNull();
  });

  it('does not wait for tracking', async () => {
    const { services, job, startUntilRequest } = setup();
    // The promise never settles; the job would hang here if it awaited tracking.
    services.trackDownload = () => void new Promise(() => undefined);
    const request = await startUntilRequest();
    request.respond({ contentLength: 8 });
    request.push(png(8));
    request.end();
    await settle();
    expect(job.isDone).toBe(true);
  });

  it('runs on to the end without redraws once the dialog is gone', async () => {
    const { host, target, scanner, tracked, startUntilRequest } = setup();
    const request = await startUntilRequest();
    request.respond({ contentLength: 16 });
    request.push(png(8));
    await settle();
    const drawsBefore = host.draws.length;
    // From here on the job skips `setState`, including the final one, while writing, scanning and
    // tracking go on.
    host.mounted = false;
    request.push(png(8));
    request.end();
    await settle();
    expect(host.draws).toHaveLength(drawsBefore);
    expect(target.files.get(PATH)!.bytes()).toHaveLength(16);
    expect(scanner.scanned).toEqual([PATH]);
    expect(tracked).toEqual(['7']);
  });

  it('runs once however often it is started', async () => {
    const { job, http } = setup();
    job.start();
    job.start();
    await settle();
    // Started again after the flow has moved on, to show that the guard holds beyond the first
    // moment.
    job.start();
    await settle();
    expect(http.requests).toHaveLength(1);
  });

  it('draws at most once per frame, always the latest value, and never after the end', async () => {
    const frames: (() => void)[] = [];
    const { job, host, startUntilRequest } = setup(undefined, frames);
    const request = await startUntilRequest();
    request.respond({ contentLength: 40 });
    // 8, 16 and 24 of 40 bytes arrive before any frame runs. The first requests the frame; the
    // other two only replace the waiting value, so the frame draws 24 / 40 = 0.6.
    request.push(png(8), png(8), png(8));
    await settle();
    expect(frames).toHaveLength(1);
    expect(host.draws).toHaveLength(0);
    frames.shift()!();
    expect(host.draws.map((d) => d.progress)).toEqual([0.6]);
    // Brings the total to 32 of 40 and requests a second frame, which is still pending when the
    // connection drops.
    request.push(png(8));
    await settle();
    request.drop('reset');
    await settle();
    // The unshown 80 % rides along with the failure; the frame that fires later draws nothing.
    expect(host.draws.at(-1)).toEqual({
      progress: 0.8,
      isDone: false,
      errorText: 'reset',
      isSizeKnown: true,
    });
    frames.shift()!();
    // The final render took the waiting value with it, so the late frame finds none and draws
    // nothing.
    expect(host.draws).toHaveLength(2);
    expect(job.progress).toBe(0.8);
  });
});

describe('downloadSource', () => {
  it.each<[string, CatalogueItem, string | null]>([
    ['file_url', { file_url: '/files/a.png', thumb_url: '/img/a.png' }, `${BASE}/files/a.png`],
    ['thumb_url when file_url is absent', { thumb_url: '/img/a.png' }, `${BASE}/img/a.png`],
    ['thumb_url when file_url is null', { file_url: null, thumb_url: 'img/a.png' }, `${BASE}/img/a.png`],
    ['no source for an empty file_url', { file_url: '', thumb_url: '/img/a.png' }, null],
    ['no source when both are missing', { thumb_url: null }, null],
    ['an absolute URL unchanged', { file_url: 'https://other.example/b.png' }, 'https://other.example/b.png'],
    ['a number in its text form', { file_url: 42 }, `${BASE}/42`],
    ['a path with another scheme under baseUrl', { file_url: 'httpx://x/a.png' }, `${BASE}/httpx://x/a.png`],
  ])('uses %s', (_case, item, expected) => {
    expect(downloadSource(BASE, item)).toBe(expected);
  });
});

describe('percentLabel', () => {
  // 0.999 gives 99.9 and is cut to 99, so a nearly complete download doesn't read 100 %. 0.29 ×
  // 100 falls just short of 29 in floating point and would show 28 without the nudge.
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.4, '40%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('shows %f as %s', (progress, label) => {
    expect(percentLabel(progress)).toBe(label);
  });
});
