// C0 and C1 controls, and the marks that reorder text: embeddings, overrides, isolates, LRM/RLM/ALM.
const UNSAFE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
// Also the line and paragraph separators, which break a line of output like a newline.
const UNPRINTABLE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/gu;

/** Text without control characters or bidirectional formatting marks. */
export function withoutControlCharacters(text: string): string {
  return text.replace(UNSAFE, '');
}

/** Text safe to print on a terminal: controls and bidirectional marks written as \uXXXX escapes. */
export function printable(text: string): string {
  return text.replace(UNPRINTABLE, (char) => `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`);
}
