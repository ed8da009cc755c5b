/** A GET whose head arrives before its body, which then comes in chunks. */
export interface StreamResponse {
  readonly status: number;
  /** Bytes the body will hold as the server announced them; null when it did not. */
  readonly contentLength: number | null;
  /** The body in order of arrival; a transport failure is thrown from the iteration. */
  chunks(): AsyncIterable<Uint8Array>;
  /** Gives up the body unread. */
  cancel(): Promise<void>;
}

export interface StreamHttp {
  /** Resolves with the head once it has arrived; redirects are followed. */
  get(url: string): Promise<StreamResponse>;
}
