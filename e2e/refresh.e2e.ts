/*
 * Shows that a pull to refresh does not wait behind a first feed request that hangs. The page is
 * opened through a loopback relay, which forwards traffic to the catalogue server but leaves feed
 * request 1 unanswered. The test follows the relay's counter from 1 to 2 and then expects tiles.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, pullToRefresh, test } from './fixtures';

interface HoldingRelay {
  url: string;
  /** Feed requests that reached the relay, the held first one included. */
  feedRequests(): number;
  close(): Promise<void>;
}

/** A loopback relay to the catalogue server that never answers the first feed request. */
async function holdFirstFeedPage(upstream: string): Promise<HoldingRelay> {
  let feedRequests = 0;
  const relay = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', upstream);
    if (url.pathname === '/api.php' && url.searchParams.get('action') === 'feed') {
      feedRequests += 1;
      // Returning without touching the response leaves the request pending in the browser rather
      // than failed.
      if (feedRequests === 1) return;
    }
    const forwarded = http.request(url, { method: request.method, headers: request.headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    forwarded.on('error', () => response.destroy());
    request.pipe(forwarded);
  });
  // Port 0 lets the system choose a free port, which address() can report only once the relay
  // listens.
  await new Promise<void>((listening) => relay.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
    feedRequests: () => feedRequests,
    close: () =>
      new Promise<void>((closed) => {
        // close() calls back only after connections end, and the held request would keep one open.
        relay.closeAllConnections();
        relay.close(() => closed());
      }),
  };
}

test('a pull to refresh during a hung first page reaches the server at once and shows the feed', async ({
  page,
  server,
}) => {
  const relay = await holdFirstFeedPage(server.url);
  try {
    await page.goto(relay.url + '/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5_000 });
    // Pulling any earlier could make the refresh itself the held request.
    await expect.poll(relay.feedRequests).toBe(1);
    await pullToRefresh(page);
    await expect.poll(relay.feedRequests).toBe(2);
    await expect(page.getByTestId('record-tile').first()).toBeVisible();
  } finally {
    await relay.close();
  }
});
