// One measured download in a process of its own, so that its peak RSS is its own. Prints one JSON line:
// { seconds, bytes, peakRssMb }. Modes: "job" (the download job on the Node adapters) and "loop" (a bare
// fetch-to-file loop with no job logic).
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';

import { CatalogueClient } from '../../src/catalogue/catalogueClient';
import { DOWNLOAD_FOLDER, DownloadJob } from '../../src/download/downloadJob';
import { createNodeDownloadTarget } from '../../src/platform/downloadTarget/node';
import { nodeMediaScanner } from '../../src/platform/mediaScanner/node';
import { nodePermissions } from '../../src/platform/permissions/node';
import { nodeStreamHttp } from '../../src/platform/streamHttp/node';
import type { PageHost } from '../../src/ui/pageHost';

const FRAME_MS = 16;

async function runJob(baseUrl: string, filePath: string, root: string): Promise<string> {
  let redraws = 0;
  const host: PageHost = {
    mounted: true,
    isDark: () => false,
    setState: (change) => {
      change?.();
      redraws += 1;
    },
  };
  const now = Date.now();
  const job = new DownloadJob(
    host,
    baseUrl,
    { id: 'bench', file_url: filePath },
    {
      permissions: nodePermissions,
      http: nodeStreamHttp,
      target: createNodeDownloadTarget(root),
      scanner: nodeMediaScanner,
      debugLog: { log: (line) => console.error(line) },
      trackDownload: (id) => new CatalogueClient(baseUrl).trackDownload(id),
      now: () => now,
      requestFrame: (callback) => void setTimeout(callback, FRAME_MS),
    },
  );
  await job.startDownloadFlow();
  if (!job.isDone) throw new Error(`job failed: ${job.errorText}`);
  if (redraws < 2) throw new Error(`job drew ${redraws} times`);
  return join(root, DOWNLOAD_FOLDER, `PNG_${now}.png`);
}

async function runLoop(url: string, root: string): Promise<string> {
  const path = join(root, 'loop.png');
  const response = await fetch(url);
  if (!response.ok || response.body === null) throw new Error(`HTTP ${response.status}`);
  const out = createWriteStream(path);
  for await (const chunk of response.body) {
    if (!out.write(chunk)) await once(out, 'drain');
  }
  out.end();
  await finished(out);
  return path;
}

/**
 * The process's own peak RSS. On Linux, getrusage's maxRSS carries the parent's RSS over the fork that spawned
 * this process; VmHWM belongs to the process's own address space, made fresh by exec.
 */
async function peakRssMb(): Promise<number> {
  const status = await readFile('/proc/self/status', 'utf8').catch(() => '');
  const kilobytes = /^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1];
  return (kilobytes === undefined ? process.resourceUsage().maxRSS : Number(kilobytes)) / 1024;
}

async function main(): Promise<void> {
  const [mode, baseUrl, filePath, root] = process.argv.slice(2);
  const started = performance.now();
  const saved =
    mode === 'job' ? await runJob(baseUrl, filePath, root) : await runLoop(baseUrl + filePath, root);
  const seconds = (performance.now() - started) / 1000;
  const { size } = await stat(saved);
  process.stdout.write(`${JSON.stringify({ seconds, bytes: size, peakRssMb: await peakRssMb() })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
