import type { StreamResponse } from './types';

/** The part of a WHATWG fetch response that a streamed GET reads: browsers, Node and expo/fetch all have it. */
export interface FetchedResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): ChunkReader; cancel(): Promise<void> } | null;
}

interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
  releaseLock(): void;
}

export type FetchOnce = (url: string) => Promise<FetchedResponse>;

/** A streamed GET on a fetch implementation; its failures carry their cause's text. */
export async function streamGet(fetchOnce: FetchOnce, url: string): Promise<StreamResponse> {
  let response: FetchedResponse;
  try {
    response = await fetchOnce(url);
  } catch (error) {
    throw new Error(describe(error));
  }
  const body = response.body;
  return {
    status: response.status,
    contentLength: contentLength(response.headers),
    chunks: () => readChunks(body),
    cancel: async () => {
      await body?.cancel();
    },
  };
}

async function* readChunks(body: FetchedResponse['body']): AsyncGenerator<Uint8Array> {
  if (body === null) return;
  const reader = body.getReader();
  let ended = false;
  try {
    for (;;) {
      let result: { done: boolean; value?: Uint8Array };
      try {
        result = await reader.read();
      } catch (error) {
        ended = true;
        throw new Error(describe(error));
      }
      if (result.done) {
        ended = true;
        return;
      }
      if (result.value) yield result.value;
    }
  } finally {
    // A reader that stops early releases the connection instead of leaving the body unread.
    if (!ended) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

// A length announced for an encoded body counts encoded bytes, not the decoded ones that arrive.
function contentLength(headers: FetchedResponse['headers']): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const value = headers.get('content-length')?.trim();
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

// Duck-typed: errors of Node's fetch come from another realm under test runners, where instanceof fails.
function describe(error: unknown): string {
  const cause = isErrorLike(error) && isErrorLike(error.cause) ? `: ${error.cause.message}` : '';
  return (isErrorLike(error) ? error.message : String(error)) + cause;
}

function isErrorLike(value: unknown): value is { message: string; cause?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
