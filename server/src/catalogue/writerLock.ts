import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CatalogueStore } from './store';

export class DataFolderBusyError extends Error {}

/**
 * One writer of image files at a time per data folder (an import, or a server drawing its demo). The lock
 * is SQLite's own lock on a file of its own, held in an open exclusive transaction: the operating system
 * lets go of it when the process ends, even by kill -9, so a crashed writer never leaves it stuck.
 */
export class WriterLock {
  private constructor(private readonly db: Database.Database) {}

  /** The lock, or undefined while another writer holds it. */
  static tryAcquire(store: CatalogueStore): WriterLock | undefined {
    const db = new Database(store.layout.lockFile, { timeout: 0 });
    try {
      db.exec('BEGIN EXCLUSIVE');
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY') {
        return undefined;
      }
      throw error;
    }
    return new WriterLock(db);
  }

  static acquire(store: CatalogueStore): WriterLock {
    const lock = WriterLock.tryAcquire(store);
    if (lock === undefined) {
      throw new DataFolderBusyError(
        `Another import (or a server drawing its demo) is writing to ${store.layout.root}; run this import again when it has finished`,
      );
    }
    return lock;
  }

  /**
   * Removes image files that no catalogue entry names: left by a writer that was stopped between writing an
   * image and committing its record. Returns how many went.
   */
  removeLeftoverImages(store: CatalogueStore): number {
    const named = new Set(store.fileNames());
    let removed = 0;
    for (const dir of [store.layout.fullDir, store.layout.thumbDir]) {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.isFile() && !named.has(entry.name)) {
          fs.rmSync(path.join(dir, entry.name), { force: true });
          removed += 1;
        }
      }
    }
    return removed;
  }

  release(): void {
    this.db.close();
  }
}
