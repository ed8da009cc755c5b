import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { humanFileSize } from '../catalogue/fileSize';
import type { CatalogueStore } from '../catalogue/store';
import { hasPngSignature, makeThumbnail } from '../imaging/png';

export const DEFAULT_IMPORT_CATEGORY = 'Imported';

export type ImportOutcome = 'imported' | 'duplicate' | 'rejected';

export interface ImportedFile {
  readonly file: string;
  readonly outcome: ImportOutcome;
  readonly message: string;
}

export interface ImportReport {
  readonly files: readonly ImportedFile[];
  readonly imported: number;
  readonly duplicates: number;
  readonly rejected: number;
}

/** "red_rose-final.png" → "Red Rose Final". */
export function titleFromFileName(fileName: string): string {
  const words = path
    .parse(fileName)
    .name.normalize('NFC')
    .split(/[\s_.-]+/u)
    .filter((word) => word !== '');
  if (words.length === 0) {
    return 'Untitled';
  }
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

function storedName(title: string, sha256: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug === '' ? 'image' : slug}-${sha256.slice(0, 12)}.png`;
}

async function importOne(store: CatalogueStore, filePath: string, category: string): Promise<ImportedFile> {
  const file = path.basename(filePath);
  let bytes: Buffer;
  try {
    bytes = await fs.readFile(filePath);
  } catch (error) {
    return { file, outcome: 'rejected', message: `could not be read (${(error as Error).message})` };
  }
  if (!hasPngSignature(bytes)) {
    return {
      file,
      outcome: 'rejected',
      message: 'not a PNG file (its content does not start with the PNG signature)',
    };
  }
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  if (store.hasFileWithHash(sha256)) {
    return { file, outcome: 'duplicate', message: 'same content as an image already in the catalogue' };
  }
  let width: number;
  let height: number;
  let thumb: Buffer;
  try {
    const metadata = await sharp(bytes).metadata();
    if (metadata.format !== 'png') {
      throw new Error(`decoded as ${metadata.format}`);
    }
    width = metadata.width;
    height = metadata.height;
    thumb = await makeThumbnail(bytes);
  } catch (error) {
    return { file, outcome: 'rejected', message: `not a readable PNG image (${(error as Error).message})` };
  }

  const title = titleFromFileName(file);
  const name = storedName(title, sha256);
  const fullPath = path.join(store.layout.fullDir, name);
  const thumbPath = path.join(store.layout.thumbDir, name);
  await fs.writeFile(fullPath, bytes);
  await fs.writeFile(thumbPath, thumb);
  try {
    store.transaction(() => {
      const fileId = store.addFile({ name, sha256, width, height, bytes: bytes.length });
      store.addRecord({
        title,
        keywords: `${title} ${category}`.toLowerCase(),
        categoryId: store.ensureCategory(category),
        fileId,
        createdAt: Math.floor(Date.now() / 1000),
      });
      store.markInitialised();
    });
  } catch (error) {
    await Promise.all([fs.rm(fullPath, { force: true }), fs.rm(thumbPath, { force: true })]);
    throw error;
  }
  return {
    file,
    outcome: 'imported',
    message: `"${title}" (${width} x ${height}, ${humanFileSize(bytes.length)})`,
  };
}

/**
 * Adds the PNG files found directly in `folder` to the catalogue under `category`: real dimensions,
 * thumbnails, titles from the file names. Files that are not PNGs (by content) are rejected and files whose
 * content is already in the catalogue are skipped, each with a message.
 */
export async function importFolder(
  store: CatalogueStore,
  folder: string,
  category: string = DEFAULT_IMPORT_CATEGORY,
): Promise<ImportReport> {
  const entries = await fs.readdir(folder, { withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name)
    .sort();
  const results: ImportedFile[] = [];
  for (const file of files) {
    results.push(await importOne(store, path.join(folder, file), category));
  }
  const count = (outcome: ImportOutcome): number =>
    results.filter((result) => result.outcome === outcome).length;
  return {
    files: results,
    imported: count('imported'),
    duplicates: count('duplicate'),
    rejected: count('rejected'),
  };
}
