import type { StreamHttp, StreamResponse } from '../streamHttp/types';

interface Head {
  status?: number;
  contentLength?: number | null;
}

type BodyEvent = { chunk: Uint8Array } | { end: true } | { error: Error };

/** One GET whose head and body chunks the test hands out by hand. */
export class FakeStreamRequest {
  cancelled = false;
  private resolveHead!: (response: StreamResponse) => void;
  private rejectHead!: (error: Error) => void;
  readonly head = new Promise<StreamResponse>((resolve, reject) => {
    this.resolveHead = resolve;
    this.rejectHead = reject;
  });
  private readonly queue: BodyEvent[] = [];
  private wake: (() => void) | null = null;

  constructor(readonly url: string) {}

  respond({ status = 200, contentLength = null }: Head = {}): void {
    this.resolveHead({
      status,
      contentLength,
      chunks: () => this.chunks(),
      cancel: async () => {
        this.cancelled = true;
      },
    });
  }

  /** The request fails before any head arrives. */
  fail(message: string): void {
    this.rejectHead(new Error(message));
  }

  push(...chunks: Uint8Array[]): void {
    for (const chunk of chunks) this.send({ chunk });
  }

  end(): void {
    this.send({ end: true });
  }

  /** The connection drops in the middle of the body. */
  drop(message: string): void {
    this.send({ error: new Error(message) });
  }

  private send(event: BodyEvent): void {
    this.queue.push(event);
    this.wake?.();
  }

  /** A reader that stops before the body ends gives the rest up, as the fetch adapter does. */
  private async *chunks(): AsyncGenerator<Uint8Array> {
    let ended = false;
    try {
      for (;;) {
        const event = this.queue.shift();
        if (event === undefined) {
          await new Promise<void>((resolve) => (this.wake = resolve));
          this.wake = null;
        } else if ('chunk' in event) {
          yield event.chunk;
        } else {
          ended = true;
          if ('error' in event) throw event.error;
          return;
        }
      }
    } finally {
      if (!ended) this.cancelled = true;
    }
  }
}

export class FakeStreamHttp implements StreamHttp {
  readonly requests: FakeStreamRequest[] = [];

  constructor(private readonly events?: string[]) {}

  get(url: string): Promise<StreamResponse> {
    this.events?.push(`get ${url}`);
    const request = new FakeStreamRequest(url);
    this.requests.push(request);
    return request.head;
  }
}
