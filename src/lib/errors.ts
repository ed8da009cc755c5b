/** The text of a raised error, as it goes into the debug log or a failure view. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection reason as an Error, for handlers that are given one. */
export function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
