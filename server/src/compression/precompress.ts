import fs from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { isCompressibleFile, SIBLING_SUFFIX } from './contentCoding';

/** A compressed copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// zlib's asynchronous forms run on the thread pool, so the files are compressed side by side.
function compressBest(coding: keyof typeof SIBLING_SUFFIX, data: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return gzip(data, { level: 9 });
  return brotli(data, {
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
export async function precompressFolder(dir: string): Promise<number> {
  const jobs = filesUnder(dir)
    .filter(isCompressibleFile)
    .flatMap((file) => (['br', 'gzip'] as const).map((coding) => ({ file, coding })));
  const written = await Promise.all(
    jobs.map(async ({ file, coding }) => {
      const data = await readFile(file);
      const sibling = file + SIBLING_SUFFIX[coding];
      const compressed = await compressBest(coding, data);
      if (compressed.length > data.length * (1 - MIN_SAVING)) {
        await rm(sibling, { force: true });
        return 0;
      }
      await writeFile(sibling, compressed);
      return 1;
    }),
  );
  return written.reduce<number>((sum, one) => sum + one, 0);
}
