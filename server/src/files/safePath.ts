import fs from 'node:fs';
import path from 'node:path';

export interface ResolvedFile {
  readonly path: string;
  readonly stats: fs.Stats;
}

/**
 * The decoded segments of a request path, or none when a segment cannot be decoded. The query string is
 * dropped; each segment is percent-decoded on its own, so an encoded "/" stays inside its segment.
 */
export function pathSegments(url: string): string[] | undefined {
  const pathname = url.split('?', 1)[0];
  const segments: string[] = [];
  for (const raw of pathname.split('/').slice(1)) {
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return undefined;
    }
  }
  return segments;
}

function isPlainSegment(segment: string): boolean {
  return segment !== '' && !segment.startsWith('.') && !/[/\\\0]/.test(segment);
}

export type Resolution =
  | { readonly kind: 'file'; readonly file: ResolvedFile }
  | { readonly kind: 'missing' }
  | { readonly kind: 'refused' };

/**
 * The regular file that `segments` name under `root`. Empty, dot and hidden segments and separators inside
 * a segment are refused, and the real path (symlinks resolved) must still lie under the real root, so
 * nothing outside `root` is ever opened.
 */
export function resolveInside(root: string, segments: readonly string[]): Resolution {
  if (segments.length === 0 || !segments.every(isPlainSegment)) {
    return { kind: 'refused' };
  }
  let realFile: string;
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
    realFile = fs.realpathSync(path.join(realRoot, ...segments));
  } catch {
    return { kind: 'missing' };
  }
  if (!realFile.startsWith(realRoot + path.sep)) {
    return { kind: 'refused' };
  }
  try {
    const stats = fs.statSync(realFile);
    return stats.isFile() ? { kind: 'file', file: { path: realFile, stats } } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}
