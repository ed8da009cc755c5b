import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers to one request; `hang` never answers. */
export interface ScriptedReply {
  status?: number;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  body?: string | Uint8Array;
  hang?: boolean;
}

export interface ReceivedRequest {
  /** Path and query exactly as they arrived on the request line. */
  url: string;
  headers: IncomingHttpHeaders;
}

export interface ScriptedServer {
  /** Scheme, host and port; no trailing "/". */
  url: string;
  requests: ReceivedRequest[];
  /** Replaces the answer given to every later request. */
  script(handler: ScriptHandler): void;
  close(): Promise<void>;
}

/** Answers each request, at once or when the returned promise settles. */
export type ScriptHandler = (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;

export function jsonReply(value: unknown, status = 200): ScriptedReply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

/** A loopback HTTP server on an ephemeral port that answers as the test scripts it. */
export async function startScriptedServer(
  handler: ScriptHandler = () => jsonReply({ status: 'success' }),
): Promise<ScriptedServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const received: ReceivedRequest = { url: req.url ?? '', headers: req.headers };
    requests.push(received);
    void Promise.resolve(current(received)).then((reply) => {
      if (reply.hang) return;
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
      res.statusCode = reply.status ?? 200;
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script(next) {
      current = next;
    },
    close() {
      if (!server.listening) return Promise.resolve();
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
