/** The text of a raised error, as it goes into the debug log or a failure view. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
