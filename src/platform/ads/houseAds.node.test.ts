/*
 * Exercises fetchHouseAd over real HTTP against a local server that answers every request with the
 * reply held in a shared variable and records the URL asked for. Each test sets that reply first,
 * then fetches and checks the parsed ad, the recorded URL or the rejection.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchHouseAd } from './houseAds';

interface Scripted {
  status: number;
  body: string;
}

let server: Server;
let baseUrl: string;
/**
 * Read when a request arrives, so it has to be set before the fetch starts.
 */
let next: Scripted;
const seenUrls: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seenUrls.push(request.url ?? '');
    response.writeHead(next.status, { 'Content-Type': 'application/json' });
    response.end(next.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the base URL is built after this wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

beforeEach(() => {
  // Emptied in place, because the server's callback keeps pushing to this same array.
  seenUrls.length = 0;
});

/**
 * Holds one server path and one absolute URL, so that both ways of reading an image are covered.
 */
const SERVED_AD = {
  headline: 'Bright stickers',
  body: 'Hand-drawn transparent stickers.',
  callToAction: 'Browse',
  advertiser: 'Lucento',
  imageUrl: '/images/thumb/sticker.png',
  iconUrl: 'https://cdn.example.test/icon.png',
  category: 'Stickers',
};

it('reads a served ad and resolves its server paths against the base URL', async () => {
  next = { status: 200, body: JSON.stringify({ status: 'success', ad: SERVED_AD }) };
  const ad = await fetchHouseAd(baseUrl, 'native', 7);
  expect(seenUrls).toEqual(['/dev/ads/native?seq=7']);
  expect(ad).toEqual({
    ...SERVED_AD,
    imageUrl: `${baseUrl}/images/thumb/sticker.png`,
    iconUrl: 'https://cdn.example.test/icon.png',
  });
});

it('asks the interstitial source without a sequence number when none is given', async () => {
  next = { status: 200, body: JSON.stringify({ status: 'success', ad: { ...SERVED_AD, iconUrl: '' } }) };
  const ad = await fetchHouseAd(baseUrl, 'interstitial');
  expect(seenUrls).toEqual(['/dev/ads/interstitial']);
  expect(ad.iconUrl).toBeNull();
});

it('never loads an image of another scheme', async () => {
  // The value has a scheme but not http(s), so it must become null rather than be joined to the
  // base URL; the ad itself still loads.
  next = {
    status: 200,
    body: JSON.stringify({ status: 'success', ad: { ...SERVED_AD, imageUrl: 'javascript:alert(1)' } }),
  };
  expect((await fetchHouseAd(baseUrl, 'native')).imageUrl).toBeNull();
});

// Each row fails at a different check. The 500 row carries a valid ad to show that the status
// alone decides, and the numeric headline reads as an empty string, which is refused.
it.each`
  case                         | status | body
  ${'no fill'}                 | ${200} | ${JSON.stringify({ status: 'no_fill' })}
  ${'a server error'}          | ${500} | ${JSON.stringify({ status: 'success', ad: SERVED_AD })}
  ${'a body that is no ad'}    | ${200} | ${JSON.stringify({ status: 'success' })}
  ${'an ad without text'}      | ${200} | ${JSON.stringify({ status: 'success', ad: { ...SERVED_AD, headline: 7 } })}
  ${'a body that is not JSON'} | ${200} | ${'<html>'}
`('treats $case as a failed load', async ({ status, body }) => {
  next = { status, body };
  await expect(fetchHouseAd(baseUrl, 'native')).rejects.toThrow();
  // One request per load: a failure is not retried.
  expect(seenUrls).toHaveLength(1);
});

it('treats a refused connection as a failed load', async () => {
  const closed = createServer();
  await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
  const { port } = closed.address() as AddressInfo;
  // Waits until the port is released, so that the fetch below finds nobody listening on it.
  await new Promise<void>((done) => closed.close(() => done()));
  await expect(fetchHouseAd(`http://127.0.0.1:${port}`, 'native')).rejects.toThrow();
});
