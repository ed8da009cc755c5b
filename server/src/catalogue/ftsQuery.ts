/**
 * Turns free user text into an FTS5 MATCH expression. Only words of letters, digits and marks survive, each
 * quoted as a phrase and made a prefix, so operators, column filters, quotes or NEAR groups in the text are
 * plain words and can never change the shape of the expression.
 */
export type SearchFilter =
  | { readonly kind: 'everything' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'match'; readonly expression: string };

// A word starts with a letter or digit; marks belong to the letter before them (Bengali vowel signs).
const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;
const MAX_WORDS = 8;
const MAX_WORD_LENGTH = 64;

export function searchFilter(query: string): SearchFilter {
  const text = query.normalize('NFC').trim();
  if (text === '') {
    return { kind: 'everything' };
  }
  const words = (text.match(WORD) ?? []).slice(0, MAX_WORDS).map((word) => word.slice(0, MAX_WORD_LENGTH));
  if (words.length === 0) {
    // Text with no searchable word names no record.
    return { kind: 'nothing' };
  }
  return { kind: 'match', expression: words.map((word) => `"${word}"*`).join(' ') };
}
