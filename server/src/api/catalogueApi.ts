/*
 * Serves the catalogue as JSON from a single route, choosing a handler by the `action` parameter.
 * A handler reads its parameters, asks the store and returns an `Answer` without touching the
 * reply; the route alone turns that into bytes or an error envelope. Successful answers, except
 * download counts, pass through a cache keyed by the request address, so repeated requests skip
 * both the store query and the JSON encoding.
 */
import type { FastifyInstance } from 'fastify';

import { searchFilter } from '../catalogue/ftsQuery';
import { recordJson, type RecordJson } from '../catalogue/recordJson';
import type { CatalogueStore } from '../catalogue/store';
import { AnswerCache } from './answerCache';
import { sendError } from './envelope';
import { countParam, idParam, textParam, type QueryParams } from './params';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
const SUGGESTION_COUNT = 12;
const JSON_TYPE = 'application/json; charset=utf-8';
// Room for every details answer of a catalogue of several thousand records (about 4.5 KB each).
const CACHE_LIMITS = { entries: 8192, bytes: 48 * 1024 * 1024 };

/**
 * `statusCode` tells the two shapes apart: after a check against 200 the compiler knows whether
 * there is a `body` or a `message`.
 */
type Answer =
  | { readonly statusCode: 200; readonly body: object }
  | { readonly statusCode: 400 | 404; readonly message: string };

function success(body: object): Answer {
  return { statusCode: 200, body: { status: 'success', ...body } };
}

function problem(statusCode: 400 | 404, message: string): Answer {
  return { statusCode, message };
}

function categories(store: CatalogueStore): Answer {
  return success({ data: store.categoryNames() });
}

/**
 * With several bad parameters only the first is reported, in the order cat, q, offset, limit.
 */
function feed(store: CatalogueStore, query: QueryParams): Answer {
  const category = textParam(query, 'cat');
  const search = textParam(query, 'q');
  const offset = countParam(query, 'offset', 0);
  const limit = countParam(query, 'limit', DEFAULT_PAGE_SIZE);
  if (!category.ok) {
    return problem(400, category.message);
  }
  if (!search.ok) {
    return problem(400, search.message);
  }
  if (!offset.ok) {
    return problem(400, offset.message);
  }
  if (!limit.ok) {
    return problem(400, limit.message);
  }
  // Zero passes `countParam`, which accepts any non-negative integer, so it has to be refused
  // here.
  if (limit.value === 0) {
    return problem(400, 'Parameter "limit" must be at least 1');
  }
  // A limit above the maximum is lowered and not refused: 500 asks the store for 100 records.
  const page = store.feed({
    category: category.value.trim(),
    search: searchFilter(search.value),
    offset: offset.value,
    limit: Math.min(limit.value, MAX_PAGE_SIZE),
  });
  return success({
    data: page.records.map(recordJson),
    has_more: page.hasMore,
    categories: store.categoryNames(),
  });
}

function details(store: CatalogueStore, query: QueryParams): Answer {
  const id = idParam(query);
  if (!id.ok) {
    return problem(400, id.message);
  }
  const record = store.record(id.value);
  if (record === undefined) {
    return problem(404, 'Record not found');
  }
  const suggestions: RecordJson[] = store.suggestions(record, SUGGESTION_COUNT).map(recordJson);
  return success({ current: recordJson(record), suggestions });
}

function trackDownload(store: CatalogueStore, query: QueryParams): Answer {
  const id = idParam(query);
  if (!id.ok) {
    return problem(400, id.message);
  }
  return store.trackDownload(id.value) ? success({}) : problem(404, 'Record not found');
}

const ACTIONS: Record<string, (store: CatalogueStore, query: QueryParams) => Answer> = {
  categories,
  feed,
  details,
  track_download: trackDownload,
};

/** The catalogue's JSON API: `GET /api.php?action=...`. */
export function registerCatalogueApi(app: FastifyInstance, store: CatalogueStore): void {
  // Clients ask for the same few pages over and over; an answer stays right until the catalogue changes.
  const cache = new AnswerCache(() => store.changeCounter(), CACHE_LIMITS);
  app.get('/api.php', async (request, reply) => {
    const query = request.query as QueryParams;
    const action = textParam(query, 'action');
    if (!action.ok) {
      return sendError(reply, 400, action.message);
    }
    // Only the table's own keys count. A plain index would find inherited members, so
    // `action=constructor` would yield a function instead of "Unknown action".
    const handler = Object.hasOwn(ACTIONS, action.value) ? ACTIONS[action.value] : undefined;
    if (handler === undefined) {
      return sendError(reply, 400, action.value === '' ? 'Missing action' : 'Unknown action');
    }
    // Counting a download changes nothing any answer shows, and must happen every time.
    const cacheable = handler !== trackDownload;
    // This look-up has to run before the handler reads the store: it records the catalogue version
    // that `cache.set` later compares. The key is the address as sent, so the same parameters in
    // another order are kept separately.
    const kept = cacheable ? cache.get(request.url) : undefined;
    if (kept !== undefined) {
      return reply.type(JSON_TYPE).send(kept);
    }
    const answer = handler(store, query);
    // Errors leave here, before the cache, so a 404 is worked out afresh each time.
    if (answer.statusCode !== 200) {
      return sendError(reply, answer.statusCode, answer.message);
    }
    const bytes = Buffer.from(JSON.stringify(answer.body));
    if (cacheable) {
      cache.set(request.url, bytes);
    }
    return reply.type(JSON_TYPE).send(bytes);
  });
}
