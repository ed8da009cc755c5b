import { decodeBody } from './bodyText';

export interface HttpGetOptions {
  /** Gives up after this long, counted from the start to the complete body. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The body decoded by the Content-Type's charset; throws on malformed bytes. */
  text(): string;
}

/** One GET with the whole body read; redirects are followed by fetch itself. A transport failure or the
 * time-out rejects with an Error naming the cause. */
export function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const request = fetchWhole(url, options.headers);
  return options.timeoutMs === undefined ? request : withTimeout(request, options.timeoutMs, url);
}

async function fetchWhole(url: string, headers: Record<string, string> | undefined): Promise<HttpResponse> {
  let response: Response;
  try {
    // Past the HTTP cache: the browser's cache holds back a GET identical to one in flight, and a refresh must go
    // out at once. The phone's fetch ignores the option.
    response = await fetch(url, { headers, cache: 'no-store' });
  } catch (error) {
    throw new Error(`GET ${url} failed: ${describe(error)}`);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new Error(`Reading the body of ${url} failed: ${describe(error)}`);
  }
  const contentType = response.headers.get('content-type');
  return { status: response.status, contentType, bytes, text: () => decodeBody(bytes, contentType) };
}

// The abandoned request is left to run; whatever it yields later is dropped.
function withTimeout<T>(work: Promise<T>, timeoutMs: number, url: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`GET ${url} timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Checked by shape, not instanceof: fetch's errors may come from another realm (Node's undici under jest).
function describe(error: unknown): string {
  const cause = typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
  return cause === undefined ? messageOf(error) : `${messageOf(error)} (${messageOf(cause)})`;
}

function messageOf(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}
