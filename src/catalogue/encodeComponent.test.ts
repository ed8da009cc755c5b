/*
 * Checks the encoder row by row: unreserved characters stay, a whole surrogate pair becomes four
 * bytes, and each unpaired half becomes its own %EF%BF%BD, even beside a valid pair.
 */
import { encodeComponent } from './encodeComponent';

describe('encodeComponent', () => {
  it.each([
    ['', ''],
    ["Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['red rose/&?=+', 'red%20rose%2F%26%3F%3D%2B'],
    ['ফুল', '%E0%A6%AB%E0%A7%81%E0%A6%B2'],
    ['😀', '%F0%9F%98%80'],
    ['\uD83D', '%EF%BF%BD'],
    ['cat\uD83D', 'cat%EF%BF%BD'],
    ['\uDE00cat', '%EF%BF%BDcat'],
    ['a\uDE00\uD83Db', 'a%EF%BF%BD%EF%BF%BDb'],
    ['\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('%p becomes %p', (text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });
});
