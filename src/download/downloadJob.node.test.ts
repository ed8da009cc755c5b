/*
 * Runs `DownloadJob` end to end over loopback, with the Node adapters, a real HTTP server and a
 * temporary folder. `download` takes a record whose URL picks a case in `route`, awaits the whole
 * job, and hands back its state and the tracked ids for the checks. `host` is shared between the
 * two sides: it records the percentages the job draws, and the `/steps` case waits on it before
 * sending more. It is therefore replaced before each test, along with the folder, while the server
 * lives for the whole file.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CatalogueItem } from '../catalogue/catalogueItem';
import { createNodeDownloadTarget } from '../platform/downloadTarget/node';
import { nodeMediaScanner } from '../platform/mediaScanner/node';
import { nodePermissions } from '../platform/permissions/node';
import { nodeStreamHttp } from '../platform/streamHttp/node';
import { FakeDebugLog } from '../platform/testing/fakeDebugLog';
import type { PageHost } from '../ui/pageHost';
import { DOWNLOAD_FOLDER, DownloadJob, NOT_PNG_TEXT, percentLabel, PNG_SIGNATURE } from './downloadJob';

const NOW = 1718000000000;
/** `length` bytes of `fill` that begin with the PNG signature. */
const png = (length: number, fill: number) => Buffer.concat([PNG_SIGNATURE, Buffer.alloc(length - 8, fill)]);
/**
 * With the signature this is 3,145,745 bytes: 48 times 64 KiB plus 17, so it doesn't end on a
 * multiple of the `batchBytes` used below. Random content makes a lost, repeated or swapped piece
 * show up in the comparison.
 */
const BIG = Buffer.concat([PNG_SIGNATURE, randomBytes(3 * 1024 * 1024 + 9)]);

/** Resolves waiters as the job's drawn progress passes their mark, so the server can pace its chunks. */
class PacingHost implements PageHost {
  mounted = true;
  job: DownloadJob | null = null;
  readonly percents: string[] = [];
  private waiters: { mark: number; resolve: () => void }[] = [];

  isDark(): boolean {
    return false;
  }

  /**
   * Applies the change first, so the label and the waiters see the new progress. A waiter leaves
   * the list as soon as it is resolved. `job` must be set before the job runs.
   */
  setState(change?: () => void): void {
    change?.();
    const job = this.job!;
    this.percents.push(percentLabel(job.progress));
    this.waiters = this.waiters.filter((waiter) => {
      if (job.progress < waiter.mark) return true;
      waiter.resolve();
      return false;
    });
  }

  /**
   * The mark is only compared on the next `setState`, so a waiter has to be registered before the
   * draw it waits for.
   */
  drawn(mark: number): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ mark, resolve }));
  }
}

let host: PacingHost;
let server: Server;
let baseUrl: string;
let root: string;

function route(path: string, response: ServerResponse): void {
  switch (path) {
    case '/steps':
      response.writeHead(200, { 'content-length': 1000 });
      response.write(png(400, 1));
      // Each wait is registered right after its write, before the client can have read those
      // bytes. Holding back the next chunk until the last one is drawn stops the network from
      // merging them, which would skip the 40 % or 80 % step.
      void host
        .drawn(0.4)
        .then(() => response.write(Buffer.alloc(400, 2)))
        .then(() => host.drawn(0.8))
        .then(() => response.end(Buffer.alloc(200, 3)));
      return;
    case '/chunked':
      // Without a `content-length` header Node sends the body chunked, so the job learns no total.
      response.writeHead(200, { 'content-type': 'image/png' });
      response.write(png(300, 4));
      response.end(Buffer.alloc(300, 5));
      return;
    case '/empty':
      response.writeHead(200, { 'content-length': 0 });
      response.end();
      return;
    case '/drop':
      response.writeHead(200, { 'content-length': 1000 });
      // The socket is cut 20 ms after the write is handed over, which gives the client time to
      // receive the 500 bytes whose progress the test checks.
      response.write(png(500, 6), () => setTimeout(() => response.socket?.destroy(), 20));
      return;
    case '/index':
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><html>index</html>');
      return;
    case '/missing':
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<html>not here</html>');
      return;
    case '/moved':
      // The job itself treats any status outside 200–299 as a failure, so this case passes only
      // when the HTTP adapter follows the redirect.
      response.writeHead(302, { location: '/big' });
      response.end();
      return;
    case '/big':
      response.writeHead(200, { 'content-length': BIG.length });
      response.end(BIG);
      return;
    default:
      response.writeHead(500);
      response.end();
  }
}

beforeAll(async () => {
  server = createServer((request, response) => route(request.url ?? '', response));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  server.close();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'lucento-download-'));
  host = new PacingHost();
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * `DOWNLOAD_FOLDER` is absolute, but `join` nests it under `root`, so the saved file stays inside
 * the temporary folder.
 */
const savedPath = () => join(root, DOWNLOAD_FOLDER, `PNG_${NOW}.png`);

async function download(item: CatalogueItem) {
  const tracked: string[] = [];
  const job = new DownloadJob(host, baseUrl, item, {
    permissions: nodePermissions,
    http: nodeStreamHttp,
    // Small batches and queue, so that a 3 MB body goes through many writes and waits.
    target: createNodeDownloadTarget(root, { batchBytes: 64 * 1024, highWaterBytes: 256 * 1024 }),
    scanner: nodeMediaScanner,
    debugLog: new FakeDebugLog(),
    trackDownload: (id) => tracked.push(id),
    now: () => NOW,
    requestFrame: (callback) => callback(),
  });
  host.job = job;
  // Awaits the flow directly because `start` drops its promise. A failed download doesn't reject
  // here; it ends up in `errorText`.
  await job.startDownloadFlow();
  return { job, tracked };
}

describe('DownloadJob over loopback with the Node adapters', () => {
  it('shows 40 %, 80 %, 100 % for 400 / 400 / 200 of 1000 bytes and saves them in order', async () => {
    const { job, tracked } = await download({ id: 3, file_url: '/steps' });
    // The second 100 % is the final render, which marks the job done.
    expect(host.percents).toEqual(['40%', '80%', '100%', '100%']);
    expect(job.isDone).toBe(true);
    const saved = await readFile(savedPath());
    expect(saved).toEqual(Buffer.concat([png(400, 1), Buffer.alloc(400, 2), Buffer.alloc(200, 3)]));
    expect(tracked).toEqual(['3']);
  });

  it('creates the folder with its parents and follows a redirect to a large body, byte for byte', async () => {
    const { job } = await download({ id: 4, file_url: '/moved' });
    expect(job.errorText).toBeNull();
    expect((await readFile(savedPath())).equals(BIG)).toBe(true);
  });

  it('shows no fraction without a content length', async () => {
    const { job } = await download({ id: 5, thumb_url: '/chunked' });
    expect(job.isSizeKnown).toBe(false);
    // The 0 % comes from the redraw that clears `isSizeKnown`, the 100 % from the final render;
    // nothing is drawn per chunk in between.
    expect(host.percents).toEqual(['0%', '100%']);
    expect(await readFile(savedPath())).toEqual(Buffer.concat([png(300, 4), Buffer.alloc(300, 5)]));
  });

  it.each([
    ['an HTML page served with 200', '/index'],
    ['an empty body', '/empty'],
  ])('fails on %s without leaving a file or tracking', async (_name, fileUrl) => {
    const { job, tracked } = await download({ id: 6, file_url: fileUrl });
    expect([job.errorText, job.isDone, tracked]).toEqual([NOT_PNG_TEXT, false, []]);
    // The folder exists because it is made before the request; the file opened in it was discarded
    // on failure.
    expect(await readdir(join(root, DOWNLOAD_FOLDER))).toEqual([]);
  });

  it('fails when the connection drops half-way and leaves no file', async () => {
    const { job, tracked } = await download({ id: 7, file_url: '/drop' });
    expect(job.errorText).toMatch(/terminated|closed|socket/i);
    expect(job.isDone).toBe(false);
    // A failure keeps the progress reached: 500 of 1000 bytes.
    expect(job.progress).toBe(0.5);
    expect(await readdir(join(root, DOWNLOAD_FOLDER))).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it('fails on a 404 without saving or tracking', async () => {
    const { job, tracked } = await download({ id: 8, file_url: '/missing' });
    expect(job.errorText).toBe('HTTP 404');
    expect(existsSync(savedPath())).toBe(false);
    expect(tracked).toEqual([]);
  });

  it('fails with the transport text when nothing listens', async () => {
    // Binding a port and closing it again yields a port number on which nothing listens.
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const { port } = closed.address() as AddressInfo;
    closed.close();
    await once(closed, 'close');
    const { job } = await download({ id: 9, file_url: `http://127.0.0.1:${port}/a.png` });
    expect(job.errorText).toMatch(/ECONNREFUSED/);
  });
});
