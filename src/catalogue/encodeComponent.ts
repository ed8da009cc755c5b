const REPLACEMENT = '\uFFFD';

/**
 * Percent-encodes a text as a URI component (UTF-8, %20 for a space). A lone surrogate, such as half an
 * emoji left by an input method, has no UTF-8 form and would make `encodeURIComponent` throw: it becomes
 * U+FFFD instead.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++; // a whole pair
      continue;
    }
    result += text.slice(start, i) + REPLACEMENT;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}
