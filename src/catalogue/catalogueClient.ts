import { ALL_CATEGORY } from '../lib/categories';
import { errorText } from '../lib/errors';
import { isJsonObject } from '../lib/json';
import { textForm, type CatalogueItem } from './catalogueItem';
import { encodeComponent } from './encodeComponent';
import { httpGet, type HttpResponse } from './httpGet';

/** `ok`: HTTP 200 and `status` "success"; `notSuccess`: HTTP 200, any other `status`; `badStatus`: not 200. */
export type Outcome = 'ok' | 'notSuccess' | 'badStatus';

export interface FeedPage {
  outcome: Outcome;
  statusCode: number;
  /** The `data` list, elements unchecked; empty unless `ok`. */
  records: unknown[];
  /** The envelope's `categories` as received; null when absent or null, or unless `ok`. */
  categories: unknown;
  /** The envelope's `has_more` as received, of any JSON kind; null when absent or null, or unless `ok`. */
  hasMore: unknown;
}

export interface DetailsReply {
  outcome: Outcome;
  statusCode: number;
  current: CatalogueItem | null;
  /** Related records, elements unchecked; empty unless `ok`. */
  suggestions: unknown[];
}

export interface CatalogueClientOptions {
  categoriesTimeoutMs?: number;
  feedTimeoutMs?: number;
}

type Envelope = Record<string, unknown>;

/** The catalogue server's API. Non-200 statuses and a `status` other than "success" are outcomes; transport
 * failures, time-outs and bodies that cannot be decoded or have the wrong shape are thrown as Errors. */
export class CatalogueClient {
  private readonly categoriesTimeoutMs: number;
  private readonly feedTimeoutMs: number;

  constructor(
    readonly baseUrl: string,
    options: CatalogueClientOptions = {},
  ) {
    this.categoriesTimeoutMs = options.categoriesTimeoutMs ?? 8000;
    this.feedTimeoutMs = options.feedTimeoutMs ?? 10000;
  }

  /** "All PNG" followed by the server's category names, each once. */
  async getCategories(): Promise<string[]> {
    const url = `${this.baseUrl}/api.php?action=categories`;
    const response = await httpGet(url, { timeoutMs: this.categoriesTimeoutMs });
    if (response.status !== 200) return [ALL_CATEGORY];
    const envelope = readEnvelope(response, url);
    if (envelope.status !== 'success') return [ALL_CATEGORY];
    return categoryNames(readList(envelope, 'data', url) ?? []);
  }

  async getFeedPage(category: string, query: string, offset: number, limit: number): Promise<FeedPage> {
    const cat = category === ALL_CATEGORY ? '' : category;
    const url =
      `${this.baseUrl}/api.php?action=feed&cat=${encodeComponent(cat)}&q=${encodeComponent(query)}` +
      `&offset=${offset}&limit=${limit}`;
    const response = await httpGet(url, { timeoutMs: this.feedTimeoutMs });
    const page: FeedPage = {
      outcome: 'badStatus',
      statusCode: response.status,
      records: [],
      categories: null,
      hasMore: null,
    };
    if (response.status !== 200) return page;
    const envelope = readEnvelope(response, url);
    if (envelope.status !== 'success') return { ...page, outcome: 'notSuccess' };
    return {
      ...page,
      outcome: 'ok',
      records: readList(envelope, 'data', url) ?? [],
      categories: envelope.categories ?? null,
      hasMore: envelope.has_more ?? null,
    };
  }

  async getDetails(id: string): Promise<DetailsReply> {
    const url = this.itemUrl('details', id);
    const response = await httpGet(url);
    const reply: DetailsReply = {
      outcome: 'badStatus',
      statusCode: response.status,
      current: null,
      suggestions: [],
    };
    if (response.status !== 200) return reply;
    const envelope = readEnvelope(response, url);
    if (envelope.status !== 'success') return { ...reply, outcome: 'notSuccess' };
    const current = envelope.current ?? null;
    if (current !== null && !isJsonObject(current)) {
      throw new Error(`Answer of ${url}: "current" is neither an object nor null`);
    }
    return { ...reply, outcome: 'ok', current, suggestions: readList(envelope, 'suggestions', url) ?? [] };
  }

  /** Starts the tracking request and returns at once; its answer and any failure are ignored. */
  trackDownload(id: string): void {
    httpGet(this.itemUrl('track_download', id)).catch(() => undefined);
  }

  // The id is encoded as a component so that a server-sent id cannot change the query.
  private itemUrl(action: 'details' | 'track_download', id: string): string {
    return `${this.baseUrl}/api.php?action=${action}&id=${encodeComponent(id)}`;
  }
}

function readEnvelope(response: HttpResponse, url: string): Envelope {
  const text = response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new Error(`Answer of ${url} is not JSON: ${errorText(error)}`);
  }
  if (!isJsonObject(body)) throw new Error(`Answer of ${url} is not a JSON object`);
  return body;
}

/** The list under `key`, or null when it is absent or null; any other kind is a failure. */
function readList(envelope: Envelope, key: string, url: string): unknown[] | null {
  const value = envelope[key] ?? null;
  if (value === null || Array.isArray(value)) return value;
  throw new Error(`Answer of ${url}: "${key}" is neither a list nor null`);
}

/** Texts are names; objects give theirs under `name`; anything else is ignored. */
function categoryNames(entries: unknown[]): string[] {
  const names = new Set([ALL_CATEGORY]);
  for (const entry of entries) {
    if (typeof entry === 'string') names.add(entry);
    else if (isJsonObject(entry) && entry.name !== undefined && entry.name !== null)
      names.add(textForm(entry.name));
  }
  return [...names];
}
