import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../api/envelope';
import { fileVariant } from '../compression/staticVariant';
import { contentTypeFor } from '../files/contentTypes';
import { pathSegments, resolveInside, type ResolvedFile } from '../files/safePath';
import { IMMUTABLE, REVALIDATE, sendFile } from '../files/sendFile';

// Paths owned by the API and the other routes never fall back to the app's page.
const RESERVED_FIRST_SEGMENTS = new Set(['api.php', 'images', 'dev', 'translate_a']);
// The web export names these by content hash, so they never change under one name.
const HASHED_FOLDERS = new Set(['_expo', 'assets']);

function indexFile(webRoot: string): ResolvedFile | undefined {
  const resolution = resolveInside(webRoot, ['index.html']);
  return resolution.kind === 'file' ? resolution.file : undefined;
}

/** Text and fonts go out in the precompressed form the client accepts, when the build made one. */
function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: ResolvedFile,
  cacheControl: string,
): FastifyReply {
  const variant = fileVariant(file, request.headers['accept-encoding']);
  return sendFile(request, reply, variant.file, {
    contentType: contentTypeFor(file.path),
    cacheControl,
    contentEncoding: variant.coding,
    varyOnEncoding: variant.varies,
  });
}

function serveWebPath(request: FastifyRequest, reply: FastifyReply, webRoot: string): FastifyReply {
  const segments = pathSegments(request.url);
  const index = indexFile(webRoot);
  if (segments === undefined || index === undefined || RESERVED_FIRST_SEGMENTS.has(segments[0] ?? '')) {
    return sendError(reply, 404, 'Not found');
  }
  // "/" and any path ending in "/" name a folder, never a file.
  const named = segments.at(-1) === '' ? segments.slice(0, -1) : segments;
  const wanted = named.length === 0 ? ['index.html'] : named;
  const resolution = resolveInside(webRoot, wanted);
  if (resolution.kind === 'refused') {
    return sendError(reply, 404, 'Not found');
  }
  if (resolution.kind === 'missing') {
    // Client-side routes: unknown paths get the app's page.
    return sendWebFile(request, reply, index, REVALIDATE);
  }
  const cacheControl = HASHED_FOLDERS.has(wanted[0]) ? IMMUTABLE : REVALIDATE;
  return sendWebFile(request, reply, resolution.file, cacheControl);
}

/**
 * Serves the browser build from `webRoot` for every GET or HEAD that no other route takes, when the folder
 * holds an index.html; checked per request, so a build made while the server runs is picked up. Every
 * other unmatched request gets the JSON 404 envelope.
 */
export function registerWebRoot(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot === undefined ? undefined : path.resolve(webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    if (root !== undefined && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveWebPath(request, reply, root);
    }
    return sendError(reply, 404, 'Not found');
  });
}
