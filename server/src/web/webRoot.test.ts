/*
 * Runs a real server over a small browser build made in a temporary folder and checks what
 * unmatched paths get: a file, the app's page or a JSON 404. The build sits in a subfolder, so
 * that a secret file can lie just outside it as bait for paths that climb out. Requests go through
 * the raw client, which keeps dots and escapes in the path as written. The last case starts a
 * second server whose build folder does not exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing';
import { rawRequest } from '../testHttp';

const INDEX = '<!doctype html><title>Lucento</title>';
const SCRIPT = 'console.log("app");';

let root: string;
let webRoot: string;
let server: TestServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-web-'));
  webRoot = path.join(root, 'dist');
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-0123abcd.js'), SCRIPT);
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  fs.writeFileSync(path.join(webRoot, '.env'), 'SECRET=1');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  // The link's own name lies inside the build but its target does not, so checking the requested
  // path alone would let it through.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(webRoot, 'leak.txt'));
  server = await startTestServer({ webRoot });
});

afterAll(async () => {
  // The server goes first, so it never runs on a folder that is already deleted.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('browser build', () => {
  // Three outcomes are mixed here: real files, the content-hashed script that may be cached for a
  // year, and unknown routes such as /detail/42, which get the index page with no-cache.
  it.each([
    ['/', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/entry-0123abcd.js',
      SCRIPT,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/detail/42', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/some/route/', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/?from=link', INDEX, 'text/html; charset=utf-8', 'no-cache'],
  ])('%s is served with its type and caching', async (urlPath, body, type, cacheControl) => {
    const response = await rawRequest(server.url, urlPath);
    expect(response.status).toBe(200);
    expect(response.body.toString('utf8')).toBe(body);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('serves binary assets byte for byte', async () => {
    const response = await rawRequest(server.url, '/favicon.ico');
    expect(response.headers['content-type']).toBe('image/x-icon');
    expect([...response.body]).toEqual([0, 0, 1, 0]);
  });

  it('answers HEAD with the length of the page and no body', async () => {
    const response = await rawRequest(server.url, '/', { method: 'HEAD' });
    expect(response.status).toBe(200);
    // A HEAD answer must announce the size a GET would send, although no bytes follow.
    expect(Number(response.headers['content-length'])).toBe(Buffer.byteLength(INDEX));
    expect(response.body.length).toBe(0);
  });

  // The list mixes climbing paths, plain and percent-encoded, with a dotfile, an empty segment and
  // first segments reserved for other routes, such as /images; none may fall back to the page.
  it.each([
    '/leak.txt',
    '/.env',
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2F..%2Fsecret.txt',
    '/a//b',
    '/api.php/other',
    '/dev/unknown',
    '/translate_a/other',
    '/images',
  ])('%s is a JSON 404, neither a file outside nor the app page', async (urlPath) => {
    const response = await rawRequest(server.url, urlPath);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.body.toString('utf8')).not.toContain('secret');
  });

  it('does not fall back to the page for other methods', async () => {
    // The same path gets the page with GET, so the method alone makes the difference.
    const response = await rawRequest(server.url, '/detail/42', { method: 'DELETE' });
    expect(response.status).toBe(404);
  });
});

describe('without a browser build', () => {
  it('answers / with a JSON 404', async () => {
    const bare = await startTestServer({ webRoot: path.join(root, 'missing') });
    try {
      const response = await rawRequest(bare.url, '/');
      expect(response.status).toBe(404);
      expect(JSON.parse(response.body.toString('utf8'))).toEqual({ status: 'error', message: 'Not found' });
    } finally {
      await bare.close();
    }
  });
});
