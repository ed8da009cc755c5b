/*
 * Exercises the streamed GET over Node's fetch against a real local HTTP server, which serves a
 * gzip body at one path and an unending one elsewhere. The server reports through `closedEarly`
 * when the unending response closes.
 */
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { nodeStreamHttp } from './node';

const PLAIN = Buffer.alloc(50_000, 7);
let server: Server;
let baseUrl: string;
let closedEarly: Promise<void>;

beforeAll(async () => {
  let markClosed: () => void = () => undefined;
  // The executor runs synchronously, so `markClosed` is the real resolver before the server can
  // take a request.
  closedEarly = new Promise((resolve) => (markClosed = resolve));
  server = createServer((request, response) => {
    if (request.url === '/gzip') {
      const body = gzipSync(PLAIN);
      response.writeHead(200, { 'content-encoding': 'gzip', 'content-length': body.length });
      response.end(body);
    } else {
      // An endless body: only a client that gives up ends it.
      response.writeHead(200, { 'content-length': 1 << 30 });
      const pump = () => {
        // `write` returns false once the buffer is full; the loop then stops and resumes on
        // 'drain'.
        while (response.write(Buffer.alloc(16_384))) {}
      };
      response.on('drain', pump);
      response.on('close', markClosed);
      pump();
    }
  });
  // Port 0 lets the system pick a free port, known only after 'listening'.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('streamed GET on fetch', () => {
  it('announces no length for an encoded body, whose decoded bytes arrive', async () => {
    const response = await nodeStreamHttp.get(`${baseUrl}/gzip`);
    // The announced length counts the gzip bytes, not the 50,000 that arrive.
    expect(response.contentLength).toBeNull();
    const chunks: Uint8Array[] = [];
    for await (const chunk of response.chunks()) chunks.push(chunk);
    expect(Buffer.concat(chunks).equals(PLAIN)).toBe(true);
  });

  it('gives the connection up when the reader stops early', async () => {
    const response = await nodeStreamHttp.get(`${baseUrl}/endless`);
    expect(response.contentLength).toBe(1 << 30);
    for await (const chunk of response.chunks()) {
      expect(chunk.byteLength).toBeGreaterThan(0);
      break;
    }
    // Without the cancel on early exit this promise would stay pending and the test would time
    // out.
    await closedEarly;
  });
});
