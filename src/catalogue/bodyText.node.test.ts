/*
 * Feeds hand-made bytes and Content-Type values to the body decoder and compares the text or the
 * error. The tables cover the choice of encoding, long bodies that are converted in slices, and
 * malformed input. A missing charset lets bad UTF-8 fall back to Latin-1, while a declared UTF-8
 * or ASCII charset makes bad bytes an error.
 */
import { decodeBody, decodeUtf8 } from './bodyText';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('decodeBody', () => {
  it.each([
    ['application/json', utf8('{"t":"ফুল café 😀"}'), '{"t":"ফুল café 😀"}'],
    ['application/problem+json', utf8('ফ'), 'ফ'],
    ['application/json; charset=UTF8', utf8('é'), 'é'],
    ['text/plain; charset="utf-8"', utf8('é'), 'é'],
    ['APPLICATION/JSON; Charset=ISO-8859-1', bytes(0x63, 0xe9), 'cé'],
    ['text/plain; charset=latin1', bytes(0xff), 'ÿ'],
    ['text/plain; charset=us-ascii', bytes(0x41, 0x7f), 'A\x7f'],
    ['text/plain; charset=windows-1252', bytes(0x80), '\u0080'],
    ['text/html', utf8('ফুল'), 'ফুল'],
    ['application/json', bytes(0x63, 0xe9), 'cé'],
    ['application/json', bytes(0xf0, 0x9f, 0x98), '\u00f0\u009f\u0098'],
    ['text/html', bytes(0x63, 0xe9), 'cé'],
    ['text/html', bytes(0xe0, 0xa6), '\u00e0\u00a6'],
    ['text/html; charset=ISO-8859-1', utf8('ফ'), '\u00e0\u00a6\u00ab'],
    [null, utf8('naïve'), 'naïve'],
    [null, bytes(0xe9), 'é'],
  ])('reads %s', (contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // Text is assembled in slices of 8192 code units, so these bodies cross several boundaries: the
  // Bengali one has 20001 units, giving two full slices and a last one of 3617.
  it.each([
    ['Bengali', 'অ'.repeat(20000) + 'z'],
    [
      'ASCII runs longer than a slice between other letters',
      'a'.repeat(20000) + 'ফ' + 'b'.repeat(9000) + '😀c',
    ],
    ['a body ending in a multi-byte letter', '{"t":"x"}'.repeat(1000) + 'é'],
    ['a leading byte-order mark, kept', '\uFEFF{"a":1}'],
  ])('decodes a long UTF-8 body whole: %s', (_name, text) => {
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
    // The decoder for platforms without TextDecoder gives the same text.
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  // Most rows break a range check on one byte: E0 needs a second byte of at least A0, so E0 80
  // fails. The cut-short row fails on length, as E0 at index 1 needs three bytes and two remain.
  it.each([
    ['stray continuation byte', bytes(0x80)],
    ['overlong two-byte form', bytes(0xc0, 0xaf)],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['invalid lead byte', bytes(0xff)],
    ['sequence cut short', bytes(0x41, 0xe0, 0xa6)],
    ['bad continuation', bytes(0xe0, 0xa6, 0x41)],
  ])('fails on malformed UTF-8 under a UTF-8 charset: %s', (_name, body) => {
    // The native decoder's failure is turned into null and decodeUtf8 then runs over the same
    // bytes, which is where this message comes from.
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(/Malformed UTF-8/);
    expect(() => decodeUtf8(body)).toThrow(/Malformed UTF-8/);
  });

  it('fails on ASCII bytes above 0x7F', () => {
    // 0x80 would be valid Latin-1, but a declared ASCII charset has no fallback.
    expect(() => decodeBody(bytes(0x41, 0x80), 'text/plain; charset=ascii')).toThrow(/not ASCII/);
  });
});
