import path from 'node:path';

export type ContentCoding = 'br' | 'gzip';

/** Suffix of a file's build-time compressed sibling. */
export const SIBLING_SUFFIX: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

// Text and the uncompressed font formats; PNGs, JPEGs, WOFF and WASM-free binaries are compressed already.
const COMPRESSIBLE_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);

export function isCompressibleFile(filePath: string): boolean {
  return COMPRESSIBLE_EXTENSIONS.has(path.extname(filePath).toLowerCase());
}

/**
 * The codings an Accept-Encoding header accepts, best first: brotli before gzip unless gzip weighs more.
 * A coding with q=0 is refused; "*" stands for every coding the header does not name.
 */
export function acceptedCodings(acceptEncoding: string | string[] | undefined): ContentCoding[] {
  if (acceptEncoding === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of [acceptEncoding].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: ContentCoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  const order: ContentCoding[] = gzip > br ? ['gzip', 'br'] : ['br', 'gzip'];
  return order.filter((coding) => weightOf(coding) > 0);
}
