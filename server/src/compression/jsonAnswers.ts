import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptedCodings, type ContentCoding } from './contentCoding';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Below this, compression saves less than it costs. */
const MIN_BYTES = 1024;

function compress(coding: ContentCoding, body: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return gzip(body, { level: 6 });
  // A middling quality: answers are made per request, and quality 11 would cost more than the wire saves.
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const values =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((value) => value.trim());
  if (!values.some((value) => value.toLowerCase() === 'accept-encoding')) {
    reply.header('Vary', [...values, 'Accept-Encoding'].join(', '));
  }
}

async function compressJsonAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.startsWith('application/json')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  addVary(reply);
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  const [coding] = acceptedCodings(request.headers['accept-encoding']);
  if (coding === undefined || body.length < MIN_BYTES) return payload;
  const compressed = await compress(coding, body);
  reply.header('Content-Encoding', coding);
  reply.removeHeader('content-length');
  return compressed;
}

/**
 * JSON answers (the catalogue API and the stand-ins) go out compressed when the client accepts it, at send
 * time, so whatever made or kept the answer deals in plain JSON.
 */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', compressJsonAnswer);
}
