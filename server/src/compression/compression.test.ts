/*
 * Tests how content codings are chosen, how a folder is compressed ahead of time, and what a
 * running server then sends. The server suite builds a small web root, compresses it and starts
 * one server that its tests share. Responses are examined as they came over the wire, so lengths
 * and codings can be checked before the body is decoded. The same server also answers the
 * catalogue API, whose JSON is compressed at send time instead of from copies on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../testing';
import { rawRequest, type RawResponse } from '../testHttp';
import { acceptedCodings } from './contentCoding';
import { precompressFolder } from './precompress';

/**
 * The repetition makes these samples shrink far beyond the tenth that precompressFolder demands,
 * so both siblings are written for each.
 */
const SCRIPT = `console.log(${JSON.stringify('Lucento '.repeat(600))});`;
const INDEX = `<!doctype html><title>Lucento</title><style>${'.a{color:red}'.repeat(200)}</style>`;
const FONT = Buffer.from('glyf'.repeat(2000));
const SCRIPT_PATH = '/_expo/static/js/web/index-0123abcd.js';

/**
 * Undoes the coding the response names; a body without one is returned as it came.
 */
function decoded(response: RawResponse): Buffer {
  switch (response.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(response.body);
    case 'gzip':
      return zlib.gunzipSync(response.body);
    default:
      return response.body;
  }
}

describe('acceptedCodings', () => {
  // Equal weights put br first, and gzip leads only when it weighs more. In "*;q=0.5, gzip;q=0" br
  // takes 0.5 from the star while gzip keeps its own 0 and is dropped. A weight that is no number
  // counts as 0, so "br;q=junk" accepts nothing.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['BR, GZIP;q=0', ['br']],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, gzip;q=0', ['br']],
    ['br;q=junk', []],
  ])('%j accepts %j', (header, expected) => {
    expect(acceptedCodings(header)).toEqual(expected);
  });
});

describe('precompressFolder', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-precompress-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text and fonts only, and drops a copy that no longer pays', async () => {
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'app.js'), SCRIPT);
    fs.writeFileSync(path.join(dir, 'assets', 'icons.ttf'), FONT);
    // These 4000 equal bytes would compress very well, so the missing siblings show that the
    // extension decides, not the saving.
    fs.writeFileSync(path.join(dir, 'assets', 'logo.png'), Buffer.alloc(4000));
    // One byte can only grow when compressed, so it misses the limit of 0.9 bytes and gets no
    // sibling in either coding.
    fs.writeFileSync(path.join(dir, 'tiny.txt'), 'x');
    // Left by an earlier build whose tiny.txt was larger.
    fs.writeFileSync(path.join(dir, 'tiny.txt.br'), 'stale');

    // Two codings for each of app.js and icons.ttf. The stale tiny.txt.br is no input itself, as
    // ".br" is not a compressible extension.
    expect(await precompressFolder(dir)).toBe(4);

    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'app.js.br'))).toString()).toBe(SCRIPT);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'app.js.gz'))).toString()).toBe(SCRIPT);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'assets', 'icons.ttf.br')))).toEqual(
      FONT,
    );
    expect(fs.readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      'icons.ttf',
      'icons.ttf.br',
      'icons.ttf.gz',
      'logo.png',
    ]);
    expect(fs.existsSync(path.join(dir, 'tiny.txt.br'))).toBe(false);
  });
});

describe('compressed answers of the server', () => {
  let root: string;
  let webRoot: string;
  let server: TestServer;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-compressed-web-'));
    webRoot = path.join(root, 'dist');
    // The recursive form creates the web root on the way, which the plain mkdir below relies on.
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(webRoot, 'assets'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webRoot, SCRIPT_PATH), SCRIPT);
    fs.writeFileSync(path.join(webRoot, 'assets', 'icons.ttf'), FONT);
    fs.writeFileSync(path.join(webRoot, 'assets', 'logo.png'), Buffer.alloc(4000, 7));
    await precompressFolder(webRoot);
    server = await startTestServer({ webRoot });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Names deflate and zstd too, which acceptedCodings never returns; br and gzip both weigh 1, so
  // br wins.
  const BROWSER = 'gzip, deflate, br, zstd';

  // No file matches /detail/42, yet it is expected to answer with the index page. An undefined
  // coding means the header must be absent.
  it.each([
    [SCRIPT_PATH, BROWSER, 'br', SCRIPT],
    [SCRIPT_PATH, 'gzip, deflate', 'gzip', SCRIPT],
    [SCRIPT_PATH, 'identity', undefined, SCRIPT],
    ['/', BROWSER, 'br', INDEX],
    ['/detail/42', 'gzip', 'gzip', INDEX],
    ['/assets/icons.ttf', BROWSER, 'br', FONT.toString()],
  ])('%s for "%s" is sent as %s, precompressed', async (urlPath, accept, coding, body) => {
    const response = await rawRequest(server.url, urlPath, { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(coding);
    // Expected on the identity row as well: a cache has to know that the answer depends on the
    // header even when it stores the plain form.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the decoded text.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decoded(response).toString()).toBe(body);
  });

  it('gives each form its own entity tag, so a cached plain copy is not taken for the brotli one', async () => {
    // Sent without Accept-Encoding, so the tag belongs to the uncompressed form. Presenting it
    // again gives 304 only where that same form would be sent; a client that accepts brotli must
    // get a full answer.
    const plain = await rawRequest(server.url, SCRIPT_PATH);
    const withTag = (accept: string) =>
      rawRequest(server.url, SCRIPT_PATH, {
        headers: { 'accept-encoding': accept, 'if-none-match': String(plain.headers.etag) },
      });
    expect((await withTag('identity')).status).toBe(304);
    const brotli = await withTag(BROWSER);
    expect(brotli.status).toBe(200);
    expect(brotli.headers['content-encoding']).toBe('br');
  });

  it('answers HEAD with the length of the compressed form', async () => {
    // Taken from the sibling on disk, because a HEAD answer has no body to measure.
    const brotliSize = fs.statSync(path.join(webRoot, `${SCRIPT_PATH}.br`)).size;
    const response = await rawRequest(server.url, SCRIPT_PATH, {
      method: 'HEAD',
      headers: { 'accept-encoding': BROWSER },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(Number(response.headers['content-length'])).toBe(brotliSize);
    expect(response.body.length).toBe(0);
  });

  it('sends a file changed after the build as it is, never its older compressed copy', async () => {
    const file = path.join(webRoot, 'assets', 'changed.js');
    fs.writeFileSync(file, SCRIPT);
    await precompressFolder(webRoot);
    // The new text is written moments after its siblings, so the file times could be nearly equal.
    // Dating the file a minute ahead makes it clearly newer than both copies.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(file, 'console.log("new");');
    fs.utimesSync(file, later, later);
    const response = await rawRequest(server.url, '/assets/changed.js', {
      headers: { 'accept-encoding': BROWSER },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe('console.log("new");');
  });

  it('sends PNGs as they are, with their own length, whatever the client accepts', async () => {
    const feed = await rawRequest(server.url, '/api.php?action=feed&limit=1');
    const thumb = String(
      (JSON.parse(feed.body.toString()) as { data: { thumb_url: string }[] }).data[0].thumb_url,
    );
    // Records with an odd id give the path without its leading slash, those with an even id give
    // it with one; stripping and adding it handles both.
    const thumbPath = `/${thumb.replace(/^\//, '')}`;
    // The URL path is used as a path inside the data folder too, so the image can be compared with
    // its file.
    const bytes = fs.readFileSync(path.join(server.dataDir, thumbPath));
    for (const urlPath of [thumbPath, '/assets/logo.png']) {
      const response = await rawRequest(server.url, urlPath, { headers: { 'accept-encoding': BROWSER } });
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      if (urlPath === thumbPath) expect(response.body.equals(bytes)).toBe(true);
    }
  });

  // The 20 records must serialise to at least 1024 bytes, or the br and gzip rows would come back
  // plain.
  it.each([
    [BROWSER, 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the feed JSON for %j as %s', async (accept, coding) => {
    const feedPath = '/api.php?action=feed&cat=&q=&offset=0&limit=20';
    // The identity answer is the reference: once decoded, each form must parse to the same data.
    const plain = await rawRequest(server.url, feedPath, { headers: { 'accept-encoding': 'identity' } });
    const response = await rawRequest(server.url, feedPath, {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(coding);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // A pattern instead of equality, since the hook appends to a Vary value that is already there.
    // It does so before choosing a coding, so the uncompressed rows carry it too.
    expect(response.headers.vary).toMatch(/Accept-Encoding/);
    // Compression drops the length set for the plain JSON; a stale one would not match the shorter
    // body.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(JSON.parse(decoded(response).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('leaves JSON answers too small to gain as they are', async () => {
    // The error object comes to about 50 bytes, far below the 1024 at which JSON is compressed, so
    // even a client accepting brotli gets it plain.
    const missing = await rawRequest(server.url, '/api.php?action=details&id=999999', {
      headers: { 'accept-encoding': BROWSER },
    });
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(missing.body.toString())).toEqual({ status: 'error', message: 'Record not found' });
  });
});
