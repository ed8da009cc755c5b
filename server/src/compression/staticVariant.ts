import fs from 'node:fs';

import type { ResolvedFile } from '../files/safePath';
import { acceptedCodings, isCompressibleFile, SIBLING_SUFFIX, type ContentCoding } from './contentCoding';

export interface FileVariant {
  file: ResolvedFile;
  coding: ContentCoding | null;
  /** Whether the answer depends on Accept-Encoding (a cache must keep the variants apart). */
  varies: boolean;
}

/** A sibling made at build time, when it is a regular file no older than the file it stands for. */
function freshSibling(file: ResolvedFile, coding: ContentCoding): ResolvedFile | undefined {
  const siblingPath = file.path + SIBLING_SUFFIX[coding];
  try {
    const stats = fs.lstatSync(siblingPath);
    return stats.isFile() && stats.mtimeMs >= file.stats.mtimeMs ? { path: siblingPath, stats } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The form of a file to send for a request's Accept-Encoding: its precompressed sibling in the preferred
 * coding the client accepts that was made, else the file itself. Files that are compressed already (images)
 * are always sent as they are.
 */
export function fileVariant(file: ResolvedFile, acceptEncoding: string | string[] | undefined): FileVariant {
  if (!isCompressibleFile(file.path)) return { file, coding: null, varies: false };
  for (const coding of acceptedCodings(acceptEncoding)) {
    const sibling = freshSibling(file, coding);
    if (sibling !== undefined) return { file: sibling, coding, varies: true };
  }
  return { file, coding: null, varies: true };
}
