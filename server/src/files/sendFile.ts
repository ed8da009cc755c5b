import fs from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ContentCoding } from '../compression/contentCoding';
import type { ResolvedFile } from './safePath';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function entityTag(file: ResolvedFile): string {
  return `"${file.stats.size.toString(16)}-${Math.floor(file.stats.mtimeMs).toString(16)}"`;
}

function opaqueTag(tag: string): string {
  return tag.startsWith('W/') ? tag.slice(2) : tag;
}

/** If-None-Match uses the weak comparison: "W/" prefixes do not matter. */
function matchesIfNoneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) {
    return false;
  }
  return header
    .split(',')
    .map((part) => part.trim())
    .some((part) => part === '*' || opaqueTag(part) === tag);
}

export interface FileHeaders {
  contentType: string;
  cacheControl: string;
  /** The file holds the body in this coding (a compressed form made at build time). */
  contentEncoding?: ContentCoding | null;
  /** The form sent depends on Accept-Encoding. */
  varyOnEncoding?: boolean;
}

/**
 * Sends a file as a stream with validators; answers 304 to a matching If-None-Match and no body to HEAD.
 * Each compressed form is its own file, so it has its own entity tag.
 */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: ResolvedFile,
  headers: FileHeaders,
): FastifyReply {
  const tag = entityTag(file);
  reply.header('ETag', tag).header('Cache-Control', headers.cacheControl);
  if (headers.varyOnEncoding) reply.header('Vary', 'Accept-Encoding');
  if (headers.contentEncoding) reply.header('Content-Encoding', headers.contentEncoding);
  if (matchesIfNoneMatch(request.headers['if-none-match'], tag)) {
    return reply.code(304).send();
  }
  reply.type(headers.contentType).header('Content-Length', file.stats.size);
  if (request.method === 'HEAD') {
    return reply.send();
  }
  return reply.send(fs.createReadStream(file.path));
}
