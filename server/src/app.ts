import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import pino from 'pino';

import { registerCatalogueApi } from './api/catalogueApi';
import { sendError } from './api/envelope';
import { CatalogueStore } from './catalogue/store';
import { registerJsonCompression } from './compression/jsonAnswers';
import { DataFolderBusyError, WriterLock } from './catalogue/writerLock';
import { generateDemoCatalogue } from './demo/generate';
import { configProblem, HouseAdSource, registerHouseAdStandIn } from './devStandIns/houseAds';
import { registerTranslationStandIn } from './devStandIns/translation';
import { registerImageRoutes } from './files/imageRoutes';
import { registerBodyDeadline } from './requestDeadline';
import { OneLinePerRequest } from './requestLog';
import { registerWebRoot } from './web/webRoot';

export interface CatalogueServerOptions {
  /** SQLite database and images live here; created if missing. */
  dataDir: string;
  /** Records generated on first start with an empty data folder (default 320). */
  demoCount?: number;
  /** Folder of the browser build (expo export output) served at '/', when it exists. */
  webRoot?: string;
  /** One log line per request (pino via fastify); default true. */
  logger?: boolean;
  /** House-ad source: delay before each answer (default 300). */
  adLatencyMs?: number;
  /** House-ad source: fraction 0..1 of ad requests that fill (default 1). */
  adFillRate?: number;
  /** Longest time a client may take to send a whole request, headers and body; 408 after it (default 30 s). */
  requestTimeoutMs?: number;
}

export const DEFAULT_DEMO_COUNT = 320;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
// Node looks for requests past their time on this beat; at its default (30 s) a 30 s limit could take a minute.
const MAX_TIMEOUT_CHECK_MS = 1000;
const PROGRESS_STEP = 20;

function checkOptions(options: CatalogueServerOptions): void {
  const demoCount = options.demoCount ?? DEFAULT_DEMO_COUNT;
  if (!Number.isSafeInteger(demoCount) || demoCount < 0) {
    throw new Error(`demoCount must be a non-negative integer, not ${demoCount}`);
  }
  const timeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  if (!Number.isSafeInteger(timeout) || timeout <= 0) {
    throw new Error(`requestTimeoutMs must be a positive integer, not ${timeout}`);
  }
  const problem = configProblem({ latencyMs: options.adLatencyMs, fillRate: options.adFillRate });
  if (problem !== undefined) {
    throw new Error(problem);
  }
}

async function generateDemo(store: CatalogueStore, demoCount: number, verbose: boolean): Promise<void> {
  const started = performance.now();
  await generateDemoCatalogue(store, demoCount, (done, total) => {
    if (verbose && (done % PROGRESS_STEP === 0 || done === total)) {
      console.log(`Generating demo catalogue: ${done}/${total}`);
    }
  });
  if (verbose) {
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`Demo catalogue ready: ${demoCount} records in ${seconds} s`);
  }
}

/** Clears what an interrupted writer left, and draws the demo into a folder nobody has filled yet. */
async function prepareCatalogue(store: CatalogueStore, demoCount: number, verbose: boolean): Promise<void> {
  const lock = WriterLock.tryAcquire(store);
  if (lock === undefined) {
    if (!store.isInitialised()) {
      throw new DataFolderBusyError(
        `An import is writing to ${store.layout.root}; start the server when it has finished`,
      );
    }
    // The import keeps the catalogue consistent; its leftovers, if any, go at the next start.
    return;
  }
  try {
    const removed = lock.removeLeftoverImages(store);
    if (verbose && removed > 0) {
      console.log(`Removed ${removed} image file(s) left by an interrupted import`);
    }
    if (!store.isInitialised()) {
      await generateDemo(store, demoCount, verbose);
    }
  } finally {
    lock.release();
  }
}

/**
 * The reference catalogue server, ready to `listen`. On first start with an empty data folder it generates
 * the demo catalogue before it returns.
 */
export async function createCatalogueServer(options: CatalogueServerOptions): Promise<FastifyInstance> {
  checkOptions(options);
  const logger = options.logger ?? true;
  const store = CatalogueStore.open(options.dataDir);
  try {
    await prepareCatalogue(store, options.demoCount ?? DEFAULT_DEMO_COUNT, logger);
  } catch (error) {
    store.close();
    throw error;
  }

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // Written in the background: a synchronous write per request line costs more than answering it.
  const logStream = logger ? pino.destination({ dest: 1, sync: false }) : undefined;
  const app = Fastify({
    logger: logStream === undefined ? false : { stream: logStream },
    // A client that trickles its request would otherwise hold a connection for as long as it likes.
    requestTimeout,
    http: { connectionsCheckingInterval: Math.min(requestTimeout, MAX_TIMEOUT_CHECK_MS) },
    logController: new OneLinePerRequest(),
    // An undecodable path names nothing here; answer like any other unknown path.
    frameworkErrors: (_error, _request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      return sendError(reply, 404, 'Not found');
    },
  });
  app.addHook('onClose', async () => {
    store.close();
    logStream?.flushSync();
  });
  registerBodyDeadline(app, requestTimeout);
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const statusCode = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendError(reply, statusCode, 'Internal server error');
    }
    return sendError(reply, statusCode, error.message);
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  registerJsonCompression(app);
  registerCatalogueApi(app, store);
  registerImageRoutes(app, store.layout);
  registerTranslationStandIn(app);
  registerHouseAdStandIn(
    app,
    new HouseAdSource(store, { latencyMs: options.adLatencyMs ?? 300, fillRate: options.adFillRate ?? 1 }),
  );
  registerWebRoot(app, options.webRoot);
  app.log.info(
    'DEVELOPMENT STAND-INS active: translation at /translate_a/single, house ads at /dev/ads/native and /dev/ads/interstitial',
  );
  return app;
}
