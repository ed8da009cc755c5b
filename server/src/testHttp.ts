/*
 * Gives the server tests two HTTP clients: one built on node's http, which returns raw bytes and
 * headers, and one built on fetch, which parses the answer as JSON. Both resolve whatever the
 * status code is, so a test asserts on a 404 instead of catching it; they reject when the
 * connection fails or, for the JSON one, when the body does not parse.
 */
import http from 'node:http';

export interface RawResponse {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * An HTTP request with `path` sent exactly as written: fetch would resolve "..", and traversal tests need
 * the server to see it.
 */
export function rawRequest(
  baseUrl: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // Covers a connection lost after the headers came, when the promise would otherwise stay
        // pending.
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

export async function getJson(
  url: string,
): Promise<{ status: number; contentType: string | null; body: unknown }> {
  const response = await fetch(url);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: await response.json(),
  };
}
