/*
 * Maps a data folder to the absolute paths of its database, lock file and two image folders.
 * `dataLayout` only computes paths; `ensureDataLayout` has to run before anything is written to
 * the image folders.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Where a data folder keeps its database and image files. */
export interface DataLayout {
  readonly root: string;
  readonly databaseFile: string;
  readonly lockFile: string;
  readonly fullDir: string;
  readonly thumbDir: string;
}

export type ImageKind = 'full' | 'thumb';

export function dataLayout(dataDir: string): DataLayout {
  const root = path.resolve(dataDir);
  return {
    root,
    databaseFile: path.join(root, 'catalogue.db'),
    lockFile: path.join(root, 'writer.lock'),
    fullDir: path.join(root, 'images', 'full'),
    thumbDir: path.join(root, 'images', 'thumb'),
  };
}

export function ensureDataLayout(layout: DataLayout): void {
  // `recursive` also creates the missing parents, the data folder included, and accepts folders
  // that already exist, so repeated calls do no harm.
  fs.mkdirSync(layout.fullDir, { recursive: true });
  fs.mkdirSync(layout.thumbDir, { recursive: true });
}

export function imageDir(layout: DataLayout, kind: ImageKind): string {
  return kind === 'full' ? layout.fullDir : layout.thumbDir;
}

/** The server path under which an image file is published. */
export function imageUrlPath(kind: ImageKind, fileName: string): string {
  return `/images/${kind}/${fileName}`;
}
