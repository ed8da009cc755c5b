/*
 * Requests full images and thumbnails from a running server, with the first record of the feed as
 * the sample, and checks headers, conditional requests and pixels, as well as the record's own
 * size fields against the bytes served. A second block plants symlinks and a hidden file in the
 * full-image folder and expects one identical 404 for every path that is not a plain image there.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { RecordJson } from '../catalogue/recordJson';
import { startTestServer, type TestServer } from '../testing';
import { getJson, rawRequest } from '../testHttp';

let server: TestServer;
let record: RecordJson;

/**
 * Record URLs may come without the leading slash that a request path needs.
 */
function absolute(serverPath: string): string {
  return serverPath.startsWith('/') ? serverPath : `/${serverPath}`;
}

beforeAll(async () => {
  server = await startTestServer();
  const feed = (await getJson(`${server.url}/api.php?action=feed&cat=&q=&offset=0&limit=1`)).body as {
    data: RecordJson[];
  };
  // Every case in the first block reads this record, so the server has to start with at least one.
  record = feed.data[0];
});

afterAll(async () => {
  await server.close();
});

describe('image files', () => {
  it('serves a full image as a PNG with length, validators and long-lived caching', async () => {
    const response = await rawRequest(server.url, absolute(record.file_url));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // The header comes from the file's stats and the body from a separate stream, so the two could
    // disagree.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers.etag).toMatch(/^"[^"]+"$/);
    expect(response.headers['access-control-allow-origin']).toBe('*');

    const metadata = await sharp(response.body).metadata();
    expect(`${metadata.width} x ${metadata.height}`).toBe(record.resolution);
  });

  it('serves the thumbnail at most 500 px wide with the proportions of the full image', async () => {
    const response = await rawRequest(server.url, absolute(record.thumb_url));
    expect(response.status).toBe(200);
    const thumb = await sharp(response.body).metadata();
    const [width, height] = record.resolution.split(' x ').map(Number);
    expect(thumb.width).toBe(Math.min(500, width));
    // Zero digits of precision allows a difference below half a pixel, which covers rounding the
    // height to a whole number. An 800 x 600 image, for example, gives 500 x 375.
    expect(thumb.height).toBeCloseTo((height * thumb.width) / width, 0);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await rawRequest(server.url, absolute(record.file_url));
    const head = await rawRequest(server.url, absolute(record.file_url), { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD announces the length GET would send, although its own body is empty.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-type']).toBe('image/png');
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  it.each([
    ['its own tag', (tag: string) => tag, 304],
    ['its weak form', (tag: string) => `W/${tag}`, 304],
    ['a list holding it', (tag: string) => `"other", ${tag}`, 304],
    ['*', () => '*', 304],
    ['another tag', () => '"something-else"', 200],
  ])('answers If-None-Match with %s: %i', async (_label, header, status) => {
    // The tag is known only at run time, so each row supplies a function that builds its header
    // from it.
    const first = await rawRequest(server.url, absolute(record.thumb_url));
    const tag = String(first.headers.etag);
    const again = await rawRequest(server.url, absolute(record.thumb_url), {
      headers: { 'If-None-Match': header(tag) },
    });
    expect(again.status).toBe(status);
    // The tag is set before the If-None-Match comparison, so a 304 carries it too.
    expect(again.headers.etag).toBe(tag);
    if (status === 304) {
      expect(again.body.length).toBe(0);
    }
  });

  it('gives the file size in the record that the file really has', async () => {
    const response = await rawRequest(server.url, absolute(record.file_url), { method: 'HEAD' });
    const bytes = Number(response.headers['content-length']);
    const [value, unit] = record.file_size.split(' ');
    const scale = { B: 1, KB: 1024, MB: 1024 * 1024 }[unit] ?? NaN;
    // Allows half a unit of rounding: '12 KB' stands for 12288 bytes and accepts 11776 to 12800.
    // An unknown unit makes the scale NaN, and the comparison then fails.
    expect(Math.abs(Number(value) * scale - bytes)).toBeLessThanOrEqual(scale / 2);
  });

  it('generates images whose alpha channel really has transparent and visible pixels', async () => {
    const response = await rawRequest(server.url, absolute(record.file_url));
    const image = sharp(response.body);
    const metadata = await image.metadata();
    expect(metadata.hasAlpha).toBe(true);
    // Channel 3 is alpha, counted from 0 in RGBA. The raw output has one byte per pixel, so the
    // buffer length is the pixel count.
    const alpha = await image.extractChannel(3).raw().toBuffer();
    const transparent = alpha.filter((value) => value === 0).length;
    expect(transparent).toBeGreaterThan(alpha.length * 0.05);
    // Everything that is not fully transparent counts as visible, soft edges included.
    expect(alpha.length - transparent).toBeGreaterThan(alpha.length * 0.05);
  });
});

describe('paths outside the image folders', () => {
  // Runs after the outer beforeAll, which has to create the data folder first.
  beforeAll(() => {
    const fullDir = path.join(server.dataDir, 'images', 'full');
    // The link has an acceptable name inside the right folder, so only the comparison of real
    // paths can turn it down.
    fs.symlinkSync(path.join(server.dataDir, 'catalogue.db'), path.join(fullDir, 'escape.png'));
    fs.symlinkSync(path.dirname(server.dataDir), path.join(fullDir, 'up'));
    // This file exists, so its 404 comes from the rule against leading dots and not from a failed
    // lookup.
    fs.writeFileSync(path.join(fullDir, '.hidden.png'), 'hidden');
  });

  it.each([
    '/images/full/../../catalogue.db',
    '/images/full/../thumb/../../catalogue.db',
    '/images/full/..%2F..%2Fcatalogue.db',
    '/images/full/%2e%2e%2f%2e%2e%2fcatalogue.db',
    '/images/full/%2E%2E/%2E%2E/catalogue.db',
    '/images/full/..%5C..%5Ccatalogue.db',
    '/images/full/..%252F..%252Fcatalogue.db',
    '/images/full/%c0%ae%c0%ae%2fcatalogue.db',
    '/images/full/%2Fetc%2Fpasswd',
    '/images/full//etc/passwd',
    '/images/%2e%2e/catalogue.db',
    '/images/full/%00.png',
    '/images/full/escape.png',
    '/images/full/up/etc.png',
    '/images/full/.hidden.png',
    '/images/full/',
    '/images/other/x.png',
    '/images/catalogue.db',
    '/images/full/missing.png',
  ])('%s is a 404', async (urlPath) => {
    // fetch would resolve the dot segments before sending, so these paths go through rawRequest.
    const response = await rawRequest(server.url, urlPath);
    expect(response.status).toBe(404);
    // The body is the same whether a path is malformed, refused or just missing, so it does not
    // tell which.
    expect(JSON.parse(response.body.toString('utf8'))).toEqual({ status: 'error', message: 'Not found' });
  });
});
