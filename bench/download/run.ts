// Download throughput: the download job on the Node adapters, against `curl -o` and a bare fetch-to-file loop,
// all fetching the same file from the reference catalogue server on loopback. Rounds alternate the order of
// the three; figures are medians over the rounds, peak RSS included (each job run's own peak, read in its
// child process). 1 MB = 2^20 bytes.
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import { promisify } from 'node:util';

import { startTestServer } from '../../server/src/testing';
import { PNG_SIGNATURE } from '../../src/download/downloadJob';
import { median } from '../stats';

const MB = 1 << 20;
/**
 * Literal types: `main` indexes its records with 16 and 256 directly for the warm-up and the
 * closing line, so changing a size means changing those places too.
 */
const SIZES_MB = [16, 256] as const;
/**
 * At least three, so that each tool gets every place in the rotating order; BENCH_ROUNDS=1 still
 * runs 3.
 */
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
/**
 * `main` destructures arrays mapped from this list as job, curl, loop, so the order here must
 * match those patterns.
 */
const TOOLS = ['job', 'curl', 'loop'] as const;

type Tool = (typeof TOOLS)[number];
type SizeMb = (typeof SIZES_MB)[number];

/**
 * The child's JSON line has these same fields. `peakRssMb` is null for curl, whose memory is not
 * measured.
 */
interface Sample {
  seconds: number;
  bytes: number;
  peakRssMb: number | null;
}

const run = promisify(execFile);

/** Random bytes, so that nothing on the way can shrink them, behind the PNG signature that the job checks;
 * written a block at a time. */
async function makeFile(path: string, sizeMb: number): Promise<void> {
  const out = createWriteStream(path);
  const block = randomBytes(MB);
  // The signature takes the place of the block's first bytes instead of being added to them, so
  // the file stays exactly `sizeMb * MB` bytes, the size `measure` insists on.
  const first = Buffer.concat([PNG_SIGNATURE, block.subarray(PNG_SIGNATURE.length)]);
  for (let i = 0; i < sizeMb; i++) {
    // Waiting for `drain` keeps a 256 MB file from queuing up in memory when the disk is slower
    // than the loop.
    if (!out.write(i === 0 ? first : block)) await once(out, 'drain');
  }
  out.end();
  await finished(out);
}

async function curl(url: string, outDir: string): Promise<Sample> {
  // `-f` turns an HTTP error status into a non-zero exit, which rejects the promise instead of
  // timing an error page. `-w` prints the two figures, so "0.05 16777216" becomes 0.05 seconds and
  // 16777216 bytes.
  const { stdout } = await run('curl', [
    '-sSf',
    '-o',
    join(outDir, 'curl.png'),
    '-w',
    '%{time_total} %{size_download}',
    url,
  ]);
  const [seconds, bytes] = stdout.trim().split(' ').map(Number);
  return { seconds, bytes, peakRssMb: null };
}

/**
 * The child starts its own clock once its modules are loaded, so Node and tsx start-up stay out of
 * `seconds`. Its stderr goes straight to the console, which leaves stdout for the JSON line parsed
 * here.
 */
function child(mode: 'job' | 'loop', baseUrl: string, filePath: string, outDir: string): Promise<Sample> {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'child.ts'), mode, baseUrl, filePath, outDir],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    proc.stdout.on('data', (data: Buffer) => (output += data.toString()));
    proc.on('error', reject);
    proc.on('exit', (code) => {
      if (code === 0) resolve(JSON.parse(output) as Sample);
      else reject(new Error(`${mode} child exited with ${code}`));
    });
  });
}

async function measure(
  tool: Tool,
  baseUrl: string,
  filePath: string,
  work: string,
  sizeMb: number,
): Promise<Sample> {
  // A new folder for each run, removed even after a failure, so saved files do not pile up over
  // the rounds.
  const outDir = await mkdtemp(join(work, `${tool}-`));
  try {
    const sample =
      tool === 'curl' ? await curl(baseUrl + filePath, outDir) : await child(tool, baseUrl, filePath, outDir);
    // A short download would look fast, because `rate` divides the nominal size by the time; 16 MB
    // must be exactly 16777216 bytes.
    if (sample.bytes !== sizeMb * MB)
      throw new Error(`${tool} saved ${sample.bytes} bytes of ${sizeMb * MB}`);
    return sample;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * The median of the runs' own rates: 16 MB in 0.1 s counts as 160 MB/s.
 */
const rate = (samples: Sample[], sizeMb: number) => median(samples.map((s) => sizeMb / s.seconds));

async function main(): Promise<void> {
  const server = await startTestServer();
  const work = await mkdtemp(join(tmpdir(), 'lucento-bench-download-'));
  try {
    // The files go into the served image folder, so all three tools fetch them by an ordinary
    // catalogue path.
    const fullDir = join(server.dataDir, 'images', 'full');
    const paths = {} as Record<SizeMb, string>;
    for (const sizeMb of SIZES_MB) {
      await makeFile(join(fullDir, `bench-${sizeMb}mb.png`), sizeMb);
      paths[sizeMb] = `/images/full/bench-${sizeMb}mb.png`;
    }
    console.log(`server ${server.url}, ${ROUNDS} rounds, files ${SIZES_MB.join(' and ')} MB`);
    // These results are thrown away, so that first-use costs do not land on round 1.
    for (const tool of TOOLS) await measure(tool, server.url, paths[16], work, 16); // warm-up

    const samples = Object.fromEntries(
      SIZES_MB.map((size) => [size, { job: [], curl: [], loop: [] }]),
    ) as unknown as Record<SizeMb, Record<Tool, Sample[]>>;
    for (let round = 0; round < ROUNDS; round++) {
      for (const sizeMb of SIZES_MB) {
        // Rotates the start by one each round: job, curl, loop, then curl, loop, job, then loop,
        // job, curl, and round again.
        const order = TOOLS.map((_, i) => TOOLS[(i + round) % TOOLS.length]);
        for (const tool of order) {
          const sample = await measure(tool, server.url, paths[sizeMb], work, sizeMb);
          samples[sizeMb][tool].push(sample);
          const rss = sample.peakRssMb === null ? '' : `, peak RSS ${sample.peakRssMb.toFixed(1)} MB`;
          console.log(
            `round ${round + 1} ${sizeMb} MB ${tool}: ${(sizeMb / sample.seconds).toFixed(1)} MB/s${rss}`,
          );
        }
      }
    }

    // Job samples carry a number from the child; the `?? 0` is there for the nullable type shared
    // with curl.
    const peakRss = (sizeMb: SizeMb) => median(samples[sizeMb].job.map((s) => s.peakRssMb ?? 0));
    for (const sizeMb of SIZES_MB) {
      const [job, curlRate, loop] = TOOLS.map((tool) => rate(samples[sizeMb][tool], sizeMb));
      console.log(
        `${sizeMb} MB medians: job ${job.toFixed(1)} MB/s, curl ${curlRate.toFixed(1)} MB/s, loop ${loop.toFixed(1)} MB/s, ` +
          `job/curl ${(job / curlRate).toFixed(2)}, job/loop ${(job / loop).toFixed(2)}, job peak RSS ${peakRss(sizeMb).toFixed(1)} MB`,
      );
    }
    // The closing line takes its rates from the 256 MB file, where fixed per-run costs weigh
    // least, and sets the job's peak RSS at both sizes side by side to show whether memory grows
    // with the file.
    const [job, curlRate, loop] = TOOLS.map((tool) => rate(samples[256][tool], 256));
    console.log(
      `download: ratio ${(job / curlRate).toFixed(2)} (job/curl), loop ${(job / loop).toFixed(2)} (job/loop), ` +
        `job ${job.toFixed(1)} MB/s, curl ${curlRate.toFixed(1)} MB/s, ` +
        `peak RSS 16 MB: ${peakRss(16).toFixed(1)} MB, 256 MB: ${peakRss(256).toFixed(1)} MB`,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
    await server.close();
  }
}

// One failed run ends the whole benchmark with status 1, before any medians are printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
