import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { isCompressibleFile, SIBLING_SUFFIX } from './contentCoding';

/** A compressed copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

function compressBest(coding: keyof typeof SIBLING_SUFFIX, data: Buffer): Buffer {
  if (coding === 'gzip') return zlib.gzipSync(data, { level: 9 });
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/**
 * Writes a brotli (".br") and a gzip (".gz") sibling next to every text and uncompressed font file under
 * `dir`, so the server never compresses them per request. A sibling that would save little is not written,
 * and an older one is removed, so the server never sends a copy of an earlier build.
 * Returns the number of siblings written.
 */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!isCompressibleFile(file)) continue;
    const data = fs.readFileSync(file);
    for (const coding of ['br', 'gzip'] as const) {
      const sibling = file + SIBLING_SUFFIX[coding];
      const compressed = compressBest(coding, data);
      if (compressed.length <= data.length * (1 - MIN_SAVING)) {
        fs.writeFileSync(sibling, compressed);
        written += 1;
      } else {
        fs.rmSync(sibling, { force: true });
      }
    }
  }
  return written;
}
