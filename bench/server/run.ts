// Catalogue server throughput on a 5,000-record catalogue, against a bare Node server answering the same
// bytes as the first feed page.
//
//   npm run bench:server                 (BENCH_SECONDS=n for shorter runs than 20 s)
//   BENCH_BASELINE=/path/to/other/server/main.ts npm run bench:server
//
// Every server runs in its own process (the real command line, request log to a file); autocannon drives
// them from this one. Runs at 100 connections: the bare server, the first feed page, `details` over every
// id in turn, deep offsets (4,500 to 4,980 in turn), and the last two again with every URL made distinct
// (an unread parameter), so that no answer comes from a cache: those show what the queries cost and are
// not in the summary. Then five runs of the first page at 500 connections, counting client time-outs.
// With BENCH_BASELINE the other server is measured the same way, each of its runs just before the same
// run of this one, and its summary line printed first.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import autocannon from 'autocannon';

import { copyDemoCatalogue } from '../../server/src/testing';

const RECORDS = 5000;
const SECONDS = Math.max(1, Number(process.env.BENCH_SECONDS ?? 20));
const CONNECTIONS = 100;
const MANY_CONNECTIONS = 500;
const MANY_CONNECTION_RUNS = 5;
const WARM_UP_SECONDS = 2;
const DEEP_OFFSETS = { first: 4500, last: 4980 };
const REPO_ROOT = resolve(__dirname, '..', '..');
const TSX = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const FIRST_PAGE = '/api.php?action=feed&cat=&q=&offset=0&limit=20';

interface Started {
  readonly url: string;
  readonly process: ChildProcess;
}

interface Figures {
  readonly rps: number;
  readonly timeouts: number;
  readonly failures: number;
  readonly p99Ms: number;
}

/** Starts a command whose output goes to `logFile` and waits until it prints its port. */
async function startProcess(
  command: string,
  args: string[],
  logFile: string,
  portLine: RegExp,
): Promise<Started> {
  const log = openSync(logFile, 'w');
  const child = spawn(command, args, { cwd: REPO_ROOT, stdio: ['ignore', log, log] });
  closeSync(log);
  for (let waited = 0; waited < 60_000; waited += 100) {
    const port = portLine.exec(readFileSync(logFile, 'utf8'))?.[1];
    if (port !== undefined) {
      return { url: `http://127.0.0.1:${port}`, process: child };
    }
    if (child.exitCode !== null) {
      break;
    }
    await sleep(100);
  }
  child.kill('SIGKILL');
  throw new Error(`${command} ${args.join(' ')} did not start; see ${logFile}`);
}

async function startCatalogueServer(entry: string, work: string, name: string): Promise<Started> {
  const dataDir = join(work, `data-${name}`);
  await copyDemoCatalogue(RECORDS, dataDir);
  const webRoot = join(work, 'no-web');
  mkdirSync(webRoot, { recursive: true });
  return startProcess(
    TSX,
    [entry, '--port', '0', '--data', dataDir, '--web', webRoot],
    join(work, `${name}.log`),
    /Lucento catalogue server: http:\/\/127\.0\.0\.1:(\d+)\//,
  );
}

async function stop(started: Started): Promise<void> {
  if (started.process.exitCode === null) {
    started.process.kill('SIGTERM');
    await new Promise((done) => started.process.once('exit', done));
  }
}

/**
 * The paths to request in turn: one path, or a list taken round robin. `distinct` makes every URL new (an
 * unread parameter), so that no answer can come from a cache.
 */
function requestsFor(paths: readonly string[], distinct: boolean): autocannon.Request[] {
  let next = 0;
  return [
    {
      setupRequest: (request) => {
        const path = paths[next % paths.length] + (distinct ? `&n=${next}` : '');
        next += 1;
        return { ...request, path };
      },
    },
  ];
}

async function drive(
  url: string,
  paths: readonly string[],
  connections: number,
  seconds: number,
  distinct: boolean,
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    requests: requestsFor(paths, distinct),
  });
  return {
    rps: result.requests.average,
    timeouts: result.timeouts,
    failures: result.non2xx + result.errors - result.timeouts,
    p99Ms: result.latency.p99,
  };
}

async function measure(
  label: string,
  url: string,
  paths: readonly string[],
  connections: number,
  distinct = false,
): Promise<Figures> {
  await drive(url, paths, connections, WARM_UP_SECONDS, distinct);
  const figures = await drive(url, paths, connections, SECONDS, distinct);
  console.log(
    `${label.padEnd(34)} ${figures.rps.toFixed(0).padStart(7)} req/s  p99 ${figures.p99Ms} ms  ` +
      `time-outs ${figures.timeouts}  failures ${figures.failures}`,
  );
  return figures;
}

async function allIds(url: string): Promise<number[]> {
  const ids: number[] = [];
  for (let offset = 0; offset < RECORDS; offset += 100) {
    const page = (await (
      await fetch(`${url}/api.php?action=feed&cat=&q=&offset=${offset}&limit=100`)
    ).json()) as {
      data: { id: number }[];
    };
    ids.push(...page.data.map((record) => record.id));
  }
  return ids;
}

interface ServerFigures {
  feed: Figures;
  details: Figures;
  deep: Figures;
  timeouts: number;
}

function summaryLine(name: string, bare: Figures, figures: ServerFigures): string {
  const ratio = (a: Figures, b: Figures): string => (a.rps / b.rps).toFixed(2);
  return (
    `${name}: feed ${ratio(figures.feed, bare)} x bare, details ${ratio(figures.details, figures.feed)} x feed, ` +
    `deep offset ${ratio(figures.deep, figures.feed)} x feed, timeouts at ${MANY_CONNECTIONS} conns ${figures.timeouts}`
  );
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'lucento-bench-server-'));
  const started: Started[] = [];
  try {
    const servers: { name: string; started: Started }[] = [];
    const product = await startCatalogueServer(join(REPO_ROOT, 'server', 'main.ts'), work, 'server');
    started.push(product);
    servers.push({ name: 'server', started: product });
    const baselineEntry = process.env.BENCH_BASELINE;
    if (baselineEntry !== undefined && baselineEntry !== '') {
      const baseline = await startCatalogueServer(resolve(baselineEntry), work, 'baseline');
      started.push(baseline);
      servers.unshift({ name: 'baseline', started: baseline });
    }

    const anchorFile = join(work, 'first-page.json');
    writeFileSync(anchorFile, Buffer.from(await (await fetch(product.url + FIRST_PAGE)).arrayBuffer()));
    const bareServer = await startProcess(
      TSX,
      [join(__dirname, 'bare.ts'), anchorFile],
      join(work, 'bare.log'),
      /listening on (\d+)/,
    );
    started.push(bareServer);

    const detailPaths = (await allIds(product.url)).map((id) => `/api.php?action=details&id=${id}`);
    const deepPaths: string[] = [];
    for (let offset = DEEP_OFFSETS.first; offset <= DEEP_OFFSETS.last; offset += 1) {
      deepPaths.push(`/api.php?action=feed&cat=&q=&offset=${offset}&limit=20`);
    }
    console.log(
      `${RECORDS} records, ${SECONDS} s runs; the machine may be shared, so compare figures of one run`,
    );

    const bare = await measure(`bare, ${CONNECTIONS} conns`, bareServer.url, [FIRST_PAGE], CONNECTIONS);
    const figures = new Map<string, ServerFigures>(
      servers.map(({ name }) => [name, { feed: bare, details: bare, deep: bare, timeouts: 0 }]),
    );
    // The uncached runs show what the queries themselves cost; the summary takes the runs as clients make them.
    const runs: {
      key?: 'feed' | 'details' | 'deep';
      label: string;
      paths: readonly string[];
      distinct?: boolean;
    }[] = [
      { key: 'feed', label: 'first feed page', paths: [FIRST_PAGE] },
      { key: 'details', label: 'details, every id', paths: detailPaths },
      { key: 'deep', label: 'deep offsets', paths: deepPaths },
      { label: 'details, uncached', paths: detailPaths, distinct: true },
      { label: 'deep offsets, uncached', paths: deepPaths, distinct: true },
    ];
    for (const run of runs) {
      for (const { name, started: server } of servers) {
        const result = await measure(
          `${name} ${run.label}, ${CONNECTIONS} conns`,
          server.url,
          run.paths,
          CONNECTIONS,
          run.distinct,
        );
        if (run.key !== undefined) {
          figures.get(name)![run.key] = result;
        }
      }
    }
    for (let round = 1; round <= MANY_CONNECTION_RUNS; round += 1) {
      for (const { name, started: server } of servers) {
        const result = await measure(
          `${name} first page, ${MANY_CONNECTIONS} conns #${round}`,
          server.url,
          [FIRST_PAGE],
          MANY_CONNECTIONS,
        );
        figures.get(name)!.timeouts += result.timeouts;
      }
    }
    console.log('');
    for (const { name } of servers) {
      console.log(summaryLine(name, bare, figures.get(name)!));
    }
  } finally {
    await Promise.all(started.map(stop));
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
