import type { FastifyInstance } from 'fastify';

import { imageUrlPath } from '../catalogue/dataDir';
import type { CatalogueStore } from '../catalogue/store';
import { sendError } from '../api/envelope';
import { optionalCountParam, type QueryParams } from '../api/params';

export type HouseAdKind = 'native' | 'interstitial';

export interface HouseAdConfig {
  readonly latencyMs: number;
  readonly fillRate: number;
}

export interface HouseAd {
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string;
  imageUrl: string;
  iconUrl: string;
  category: string;
}

export type HouseAdAnswer = { status: 'success'; ad: HouseAd } | { status: 'no_fill' };

const MAX_LATENCY_MS = 60_000;

export function configProblem(config: Partial<HouseAdConfig>): string | undefined {
  const { latencyMs, fillRate } = config;
  if (
    latencyMs !== undefined &&
    !(Number.isFinite(latencyMs) && latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)
  ) {
    return `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`;
  }
  if (fillRate !== undefined && !(Number.isFinite(fillRate) && fillRate >= 0 && fillRate <= 1)) {
    return 'fillRate must be a number from 0 to 1';
  }
  return undefined;
}

/**
 * DEVELOPMENT STAND-IN ad source: house ads that promote the catalogue's own categories, for the browser
 * build, which cannot load Google Mobile Ads. Fills are spread evenly rather than drawn at random: with a fill
 * rate of 0.5 every second request fills, so tests that depend on fills are repeatable.
 */
export class HouseAdSource {
  private fillCredit = 0;
  private requestCount = 0;

  constructor(
    private readonly store: CatalogueStore,
    private currentConfig: HouseAdConfig,
  ) {}

  get config(): HouseAdConfig {
    return this.currentConfig;
  }

  configure(change: Partial<HouseAdConfig>): void {
    this.currentConfig = { ...this.currentConfig, ...change };
    this.fillCredit = 0;
  }

  /** `seq` picks the promoted category round robin; without it requests take turns. */
  answer(kind: HouseAdKind, seq: number | undefined): HouseAdAnswer {
    const turn = seq ?? this.requestCount;
    this.requestCount += 1;
    this.fillCredit += this.currentConfig.fillRate;
    // The small tolerance keeps rates like 0.1 from drifting below a whole fill through rounding.
    if (this.fillCredit < 1 - 1e-9) {
      return { status: 'no_fill' };
    }
    this.fillCredit -= 1;
    const ad = this.houseAd(kind, turn);
    return ad === undefined ? { status: 'no_fill' } : { status: 'success', ad };
  }

  private houseAd(kind: HouseAdKind, turn: number): HouseAd | undefined {
    const categories = this.store.categoryNames().filter((name) => this.store.categorySize(name) > 0);
    if (categories.length === 0) {
      return undefined;
    }
    const category = categories[turn % categories.length];
    const round = Math.floor(turn / categories.length);
    const image = this.store.recordInCategory(category, round);
    const icon = this.store.recordInCategory(category, round + 1);
    if (image === undefined || icon === undefined) {
      return undefined;
    }
    const count = this.store.categorySize(category);
    return {
      headline: kind === 'native' ? `${category} in transparent PNG` : `Discover ${category}`,
      body: `${count} free ${category.toLowerCase()} images with transparent backgrounds, ready to download.`,
      callToAction: kind === 'native' ? 'Browse' : 'See all',
      advertiser: 'Lucento house ads',
      imageUrl: imageUrlPath('thumb', image.fileName),
      iconUrl: imageUrlPath('thumb', icon.fileName),
      category,
    };
  }
}

export function isLoopback(address: string | undefined): boolean {
  return (
    address === '::1' || address?.startsWith('127.') === true || address?.startsWith('::ffff:127.') === true
  );
}

const LOOPBACK_HOST_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when the Host header names this server by a loopback name, with no port or the port the request
 * came in on. A loopback peer is not enough: a page elsewhere whose DNS name rebinds to 127.0.0.1 reaches
 * us from loopback, but its requests still carry its own name.
 */
export function isLoopbackHost(host: string | undefined, localPort: number | undefined): boolean {
  const match = /^(\[::1\]|[^:[\]]+)(?::([0-9]{1,5}))?$/.exec(host ?? '');
  if (match === null || !LOOPBACK_HOST_NAMES.has(match[1].toLowerCase())) {
    return false;
  }
  return match[2] === undefined || Number(match[2]) === localPort;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * DEVELOPMENT STAND-IN routes: `GET /dev/ads/native` and `GET /dev/ads/interstitial` answer after the
 * configured latency with HTTP 200 and either `{status:"success", ad}` or `{status:"no_fill"}` (a no-fill is
 * a normal answer, not an HTTP error). `POST /dev/ads/config` changes latency and fill rate at run time, from
 * loopback only, addressed by a loopback host name.
 */
export function registerHouseAdStandIn(app: FastifyInstance, source: HouseAdSource): void {
  for (const kind of ['native', 'interstitial'] as const) {
    app.get(`/dev/ads/${kind}`, async (request, reply) => {
      const query = request.query as QueryParams;
      const seq = optionalCountParam(query, 'seq');
      if (!seq.ok) {
        return sendError(reply, 400, seq.message);
      }
      await delay(source.config.latencyMs);
      return reply.type('application/json; charset=utf-8').send(source.answer(kind, seq.value));
    });
  }

  app.post('/dev/ads/config', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return sendError(reply, 403, 'Only loopback clients may change the ad source');
    }
    if (!isLoopbackHost(request.headers.host, request.socket.localPort)) {
      return sendError(reply, 403, 'The ad source may only be changed through a loopback host name');
    }
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 400, 'Expected a JSON object {latencyMs, fillRate}');
    }
    const { latencyMs, fillRate } = body as Record<string, unknown>;
    if (
      (latencyMs !== undefined && typeof latencyMs !== 'number') ||
      (fillRate !== undefined && typeof fillRate !== 'number')
    ) {
      return sendError(reply, 400, 'latencyMs and fillRate must be numbers');
    }
    const change: Partial<HouseAdConfig> = {
      ...(latencyMs === undefined ? {} : { latencyMs }),
      ...(fillRate === undefined ? {} : { fillRate }),
    };
    const problem = configProblem(change);
    if (problem !== undefined) {
      return sendError(reply, 400, problem);
    }
    source.configure(change);
    return { status: 'success', ...source.config };
  });
}
