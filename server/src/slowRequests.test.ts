/*
 * Checks both sides of the server's request time limit: a client too slow in sending is
 * disconnected, while one waiting for a slow answer is not. The cases share one server with a 600
 * ms limit and an ad latency three times as long. The slow senders write raw bytes to a socket and
 * compare the status line that comes back; the slow answer is fetched normally.
 */
import net from 'node:net';

import { startTestServer, type TestServer } from './testing';
import { getJson } from './testHttp';

const TIMEOUT_MS = 600;
/**
 * Has to be slow enough for the limit to run out first: 64 bytes at 150 ms each take 9.6 s, so
 * only a few leave within 600 ms.
 */
const TRICKLE_MS = 150;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ requestTimeoutMs: TIMEOUT_MS, adLatencyMs: TIMEOUT_MS * 3 });
});

afterAll(async () => {
  await server.close();
});

/** Sends `head` at once, then `trickle` one byte at a time, and resolves with all the server sent back. */
function trickleRequest(head: string, trickle: string): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const received: Buffer[] = [];
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < trickle.length && socket.writable) {
        socket.write(trickle[sent]);
        sent += 1;
      }
    }, TRICKLE_MS);
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A server that drops a connection with unread bytes resets it; the close that follows ends the wait.
      if (error.code !== 'ECONNRESET') {
        reject(error);
      }
    });
    // Waiting for the close, not for the first answer, makes each case also prove that the
    // connection was ended.
    socket.on('close', () => {
      clearInterval(timer);
      resolve(Buffer.concat(received).toString('latin1'));
    });
    socket.write(head);
  });
}

describe('a client that sends its request slowly', () => {
  const host = (): string => `Host: ${new URL(server.url).host}\r\n`;
  it.each([
    {
      name: 'a POST body',
      // The trickled JSON is 13 characters, 50 spaces and a brace, exactly the 64 bytes announced.
      head: () =>
        `POST /dev/ads/config HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 64\r\n\r\n`,
      trickle: `{"fillRate":1${' '.repeat(50)}}`,
      status: 408,
    },
    {
      name: 'the headers',
      head: () => `GET /api.php?action=categories HTTP/1.1\r\n${host()}`,
      trickle: `X-Slow: ${'a'.repeat(60)}\r\n\r\n`,
      status: 408,
    },
    {
      name: 'a body the route never reads',
      head: () => `GET /api.php?action=categories HTTP/1.1\r\n${host()}Content-Length: 64\r\n\r\n`,
      trickle: 'x'.repeat(64),
      status: 200,
    },
  ])('is disconnected while it trickles $name, answered $status', async ({ head, trickle, status }) => {
    const answer = await trickleRequest(head(), trickle);
    expect(answer.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
  });

  it('is not cut off while the server itself takes longer than the limit to answer', async () => {
    const answer = await getJson(`${server.url}/dev/ads/native?seq=0`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 'success' });
  });
});
