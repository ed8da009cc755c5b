/** A high surrogate with its low partner, or a surrogate standing alone. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Percent-encodes a text as one URL component. Text typed or pasted (or sent by a server) may hold a
 * surrogate without its partner, which `encodeURIComponent` refuses with a URIError: it becomes U+FFFD
 * first, so building a URL never throws.
 */
export function encodeUrlComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD')));
}
