/*
 * Checks that encodeUrlComponent copes with broken surrogate pairs instead of throwing: each
 * surrogate without its partner yields %EF%BF%BD, the UTF-8 bytes of U+FFFD, while whole pairs and
 * reserved characters encode normally.
 */
import { encodeUrlComponent } from './urlComponent';

describe('encodeUrlComponent', () => {
  it.each([
    ['a lone high surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'x\uDFFF', 'x%EF%BF%BD'],
    ['a pair in the wrong order', '\uDC00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a high surrogate cut off after Bengali', 'বি\uD83D', '%E0%A6%AC%E0%A6%BF%EF%BF%BD'],
    ['a proper pair', '🐈', '%F0%9F%90%88'],
    ['reserved characters', 'a&b=c/d?', 'a%26b%3Dc%2Fd%3F'],
  ])('%s', (_name, text, expected) => {
    expect(encodeUrlComponent(text)).toBe(expected);
  });
});
