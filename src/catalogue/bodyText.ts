// Turns a response body into text by its Content-Type, strictly: malformed bytes fail instead of becoming
// replacement characters. UTF-8 goes through the platform's TextDecoder where there is one (a large feed
// page decodes many times faster natively) and through a decoder written here where there is not, as
// Hermes may lack it; both keep a byte-order mark and refuse the same bytes.

/** `sniffed`: no charset given; UTF-8 when the bytes are valid UTF-8, else Latin-1. */
type Encoding = 'utf-8' | 'latin-1' | 'ascii' | 'sniffed';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The Content-Type's `charset` parameter (lower case, unquoted), if any. */
function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

/** Latin-1 names and every unknown charset land on Latin-1, which maps any byte. */
function encodingFor(contentType: string | null): Encoding {
  // Servers often label JSON text/html without a charset; JSON itself is UTF-8, whatever the label.
  const charset = charsetOf(contentType);
  if (charset === null) return 'sniffed';
  if (UTF8_NAMES.has(charset)) return 'utf-8';
  if (ASCII_NAMES.has(charset)) return 'ascii';
  return 'latin-1';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (encodingFor(contentType)) {
    case 'utf-8':
      return decodeUtf8Native(bytes) ?? decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'sniffed':
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}

const CHUNK = 8192;

function fromCodeUnits(units: ArrayLike<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, units.length);
    text += String.fromCharCode.apply(null, Array.prototype.slice.call(units, start, end) as number[]);
  }
  return text;
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new Error(`Body is not ASCII: byte 0x${hex(bytes[bad])} at ${bad}`);
  return fromCodeUnits(bytes);
}

const nativeUtf8: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;

/** The text, or null when there is no native decoder or the bytes are malformed: the decoder here then
 * says where. */
function decodeUtf8Native(bytes: Uint8Array): string | null {
  if (nativeUtf8 === null) return null;
  try {
    return nativeUtf8.decode(bytes);
  } catch {
    return null;
  }
}

/** Strict UTF-8: rejects stray continuation bytes, overlong forms, surrogates, code points above U+10FFFF
 * and sequences cut short. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let length: number;
    if (lead < 0x80) {
      codePoint = lead;
      length = 1;
    } else {
      // Allowed range of the second byte narrows for E0, ED, F0 and F4 (overlongs, surrogates, > U+10FFFF).
      let low = 0x80;
      let high = 0xbf;
      if (lead >= 0xc2 && lead <= 0xdf) {
        length = 2;
        codePoint = lead & 0x1f;
      } else if (lead >= 0xe0 && lead <= 0xef) {
        length = 3;
        codePoint = lead & 0x0f;
        if (lead === 0xe0) low = 0xa0;
        if (lead === 0xed) high = 0x9f;
      } else if (lead >= 0xf0 && lead <= 0xf4) {
        length = 4;
        codePoint = lead & 0x07;
        if (lead === 0xf0) low = 0x90;
        if (lead === 0xf4) high = 0x8f;
      } else {
        throw malformed(lead, i);
      }
      if (i + length > bytes.length) throw new Error(`Malformed UTF-8: sequence cut short at ${i}`);
      for (let k = 1; k < length; k++) {
        const next = bytes[i + k];
        if (next < (k === 1 ? low : 0x80) || next > (k === 1 ? high : 0xbf)) throw malformed(next, i + k);
        codePoint = (codePoint << 6) | (next & 0x3f);
      }
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= CHUNK) {
      text += fromCodeUnits(units);
      units.length = 0;
    }
    i += length;
  }
  return text + fromCodeUnits(units);
}

function malformed(byte: number, at: number): Error {
  return new Error(`Malformed UTF-8: byte 0x${hex(byte)} at ${at}`);
}

function hex(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}
