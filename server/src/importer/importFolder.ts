import { createHash, randomBytes } from 'node:crypto';
import { constants, type Dirent } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { humanFileSize } from '../catalogue/fileSize';
import type { CatalogueStore } from '../catalogue/store';
import { WriterLock } from '../catalogue/writerLock';
import { hasPngSignature, makeThumbnail } from '../imaging/png';
import { withoutControlCharacters } from './text';

export const DEFAULT_IMPORT_CATEGORY = 'Imported';
/** 50 megapixels: about 200 MB once decoded to RGBA. */
export const DEFAULT_MAX_PIXELS = 50_000_000;
// Stored names stay far below the 255 bytes a file name may have, whatever the original's length.
const MAX_SLUG_LENGTH = 60;

export type ImportOutcome = 'imported' | 'duplicate' | 'rejected' | 'skipped' | 'failed';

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
  readonly skipped: number;
  readonly failed: number;
  /** Image files of an earlier, interrupted import that were removed first. */
  readonly leftoversRemoved: number;
}

export interface ImportOptions {
  /** Largest width × height accepted (default 50 MP). */
  readonly maxPixels?: number;
}

/** "red_rose-final.png" → "Red Rose Final". */
export function titleFromFileName(fileName: string): string {
  const words = path
    .parse(fileName)
    .name.normalize('NFC')
    .split(/[\s_.-]+/u)
    .map(withoutControlCharacters)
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
    .slice(0, MAX_SLUG_LENGTH)
    .replace(/^-|-$/g, '');
  return `${slug === '' ? 'image' : slug}-${sha256.slice(0, 12)}.png`;
}

const SYMBOLIC_LINK = 'a symbolic link (links are not followed)';

/** Why an entry that is not a regular file is left alone. */
function notAFile(entry: {
  isSymbolicLink(): boolean;
  isDirectory(): boolean;
  isFIFO(): boolean;
  isSocket(): boolean;
}): string {
  if (entry.isSymbolicLink()) {
    return SYMBOLIC_LINK;
  }
  if (entry.isDirectory()) {
    return 'a folder (only files directly in the folder are imported)';
  }
  if (entry.isFIFO()) {
    return 'a named pipe, not a regular file';
  }
  if (entry.isSocket()) {
    return 'a socket, not a regular file';
  }
  return 'a device or other special file, not a regular file';
}

/**
 * Writes `bytes` under `name` in `dir` through a temporary name, so that no reader (and no crash) ever
 * sees half a file under the real name. Temporary names start with "." and are never served.
 */
async function writeWhole(dir: string, name: string, bytes: Buffer): Promise<string> {
  const target = path.join(dir, name);
  const temporary = path.join(dir, `.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await fs.writeFile(temporary, bytes, { flag: 'wx' });
    await fs.rename(temporary, target);
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
  return target;
}

async function exists(filePath: string): Promise<boolean> {
  try {
    await fs.access(filePath);
    return true;
  } catch {
    return false;
  }
}

/** Puts back the image files of a catalogue entry from the same content; true when any were missing. */
async function restoreMissingImages(
  store: CatalogueStore,
  name: string,
  bytes: Buffer,
  maxPixels: number,
): Promise<boolean> {
  const fullMissing = !(await exists(path.join(store.layout.fullDir, name)));
  if (fullMissing) {
    await writeWhole(store.layout.fullDir, name, bytes);
  }
  const thumbMissing = !(await exists(path.join(store.layout.thumbDir, name)));
  if (thumbMissing) {
    await writeWhole(store.layout.thumbDir, name, await makeThumbnail(bytes, maxPixels));
  }
  return fullMissing || thumbMissing;
}

/** The file's bytes, or why it is left alone; never follows a link or blocks on a pipe. */
async function readRegularFile(filePath: string): Promise<Buffer | string> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(filePath, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ELOOP') {
      return SYMBOLIC_LINK;
    }
    throw error;
  }
  try {
    const stats = await handle.stat();
    return stats.isFile() ? await handle.readFile() : notAFile(stats);
  } finally {
    await handle.close();
  }
}

async function importOne(
  store: CatalogueStore,
  filePath: string,
  category: string,
  maxPixels: number,
): Promise<ImportedFile> {
  const file = path.basename(filePath);
  let content: Buffer | string;
  try {
    content = await readRegularFile(filePath);
  } catch (error) {
    return { file, outcome: 'failed', message: `could not be read (${(error as Error).message})` };
  }
  if (typeof content === 'string') {
    return { file, outcome: 'skipped', message: content };
  }
  const bytes = content;
  if (!hasPngSignature(bytes)) {
    return {
      file,
      outcome: 'rejected',
      message: 'not a PNG file (its content does not start with the PNG signature)',
    };
  }
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  const known = store.fileNameWithHash(sha256);
  if (known !== undefined) {
    const restored = await restoreMissingImages(store, known, bytes, maxPixels);
    return {
      file,
      outcome: 'duplicate',
      message: `same content as an image already in the catalogue${restored ? '; its missing image files were restored' : ''}`,
    };
  }
  let width: number;
  let height: number;
  let thumb: Buffer;
  try {
    // The header gives the size before anything is decoded; the decoder is held to the same limit.
    const metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (metadata.format !== 'png') {
      throw new Error(`decoded as ${metadata.format}`);
    }
    width = metadata.width;
    height = metadata.height;
    if (width * height > maxPixels) {
      const megapixels = (n: number): string => `${Number((n / 1e6).toFixed(1))} MP`;
      return {
        file,
        outcome: 'rejected',
        message: `too large: ${width} x ${height} is ${megapixels(width * height)}, above the limit of ${megapixels(maxPixels)} (--max-pixels)`,
      };
    }
    thumb = await makeThumbnail(bytes, maxPixels);
  } catch (error) {
    return { file, outcome: 'rejected', message: `not a readable PNG image (${(error as Error).message})` };
  }

  const title = titleFromFileName(file);
  const name = storedName(title, sha256);
  const written: string[] = [];
  try {
    written.push(await writeWhole(store.layout.fullDir, name, bytes));
    written.push(await writeWhole(store.layout.thumbDir, name, thumb));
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
    // Only this run writes image files while it holds the lock: what it wrote is its own to remove.
    await Promise.all(written.map((written) => fs.rm(written, { force: true })));
    return { file, outcome: 'failed', message: `could not be stored (${(error as Error).message})` };
  }
  return {
    file,
    outcome: 'imported',
    message: `"${title}" (${width} x ${height}, ${humanFileSize(bytes.length)})`,
  };
}

async function importEntry(
  store: CatalogueStore,
  folder: string,
  entry: Dirent,
  category: string,
  maxPixels: number,
): Promise<ImportedFile> {
  if (!entry.isFile()) {
    return { file: entry.name, outcome: 'skipped', message: notAFile(entry) };
  }
  try {
    return await importOne(store, path.join(folder, entry.name), category, maxPixels);
  } catch (error) {
    return {
      file: entry.name,
      outcome: 'failed',
      message: `could not be imported (${(error as Error).message})`,
    };
  }
}

/**
 * Adds the PNG files found directly in `folder` to the catalogue under `category`: real dimensions,
 * thumbnails, titles from the file names. Files that are not PNGs (by content) or are too large are
 * rejected, files whose content is already in the catalogue and entries that are not regular files are
 * skipped, and a file that cannot be read or stored fails alone; each gets a message. Holds the data
 * folder's writer lock throughout, and first removes what an interrupted import left behind.
 */
export async function importFolder(
  store: CatalogueStore,
  folder: string,
  category: string = DEFAULT_IMPORT_CATEGORY,
  options: ImportOptions = {},
): Promise<ImportReport> {
  const maxPixels = options.maxPixels ?? DEFAULT_MAX_PIXELS;
  const entries = (await fs.readdir(folder, { withFileTypes: true })).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  const lock = WriterLock.acquire(store);
  try {
    const leftoversRemoved = lock.removeLeftoverImages(store);
    const results: ImportedFile[] = [];
    for (const entry of entries) {
      results.push(await importEntry(store, folder, entry, category, maxPixels));
    }
    const count = (outcome: ImportOutcome): number =>
      results.filter((result) => result.outcome === outcome).length;
    return {
      files: results,
      imported: count('imported'),
      duplicates: count('duplicate'),
      rejected: count('rejected'),
      skipped: count('skipped'),
      failed: count('failed'),
      leftoversRemoved,
    };
  } finally {
    lock.release();
  }
}
