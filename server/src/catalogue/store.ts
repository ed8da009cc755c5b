import Database from 'better-sqlite3';

import { dataLayout, ensureDataLayout, type DataLayout } from './dataDir';
import type { SearchFilter } from './ftsQuery';

/** One record joined with its category and image file, as the API needs it. */
export interface RecordRow {
  readonly id: number;
  readonly title: string;
  readonly category: string;
  readonly categoryId: number;
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

export interface FeedQuery {
  readonly category: string; // '' = every category
  readonly search: SearchFilter;
  readonly offset: number;
  readonly limit: number;
}

export interface FeedResult {
  readonly records: RecordRow[];
  readonly hasMore: boolean;
}

export interface NewImageFile {
  readonly name: string;
  readonly sha256: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

export interface NewRecord {
  readonly id?: number;
  readonly title: string;
  readonly keywords: string;
  readonly categoryId: number;
  readonly fileId: number;
  readonly createdAt: number; // seconds since the epoch
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE IF NOT EXISTS files (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    sha256 TEXT NOT NULL,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    bytes INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS files_sha256 ON files (sha256);
  CREATE TABLE IF NOT EXISTS records (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    keywords TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories (id),
    file_id INTEGER NOT NULL REFERENCES files (id),
    created_at INTEGER NOT NULL,
    downloads INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS records_newest ON records (created_at DESC, id DESC);
  CREATE INDEX IF NOT EXISTS records_category_newest ON records (category_id, created_at DESC, id DESC);
  CREATE VIRTUAL TABLE IF NOT EXISTS records_fts USING fts5 (
    title, keywords,
    tokenize = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'"
  );
`;

const RECORD_COLUMNS = `
  r.id AS id, r.title AS title, c.name AS category, c.id AS categoryId,
  f.name AS fileName, f.width AS width, f.height AS height, f.bytes AS bytes
  FROM records r JOIN categories c ON c.id = r.category_id JOIN files f ON f.id = r.file_id`;

const INITIALISED_KEY = 'initialised';

/** The catalogue database of one data folder. Every statement is prepared with bound parameters. */
export class CatalogueStore {
  private readonly feedStatements = new Map<string, Database.Statement>();

  private constructor(
    readonly layout: DataLayout,
    private readonly db: Database.Database,
  ) {}

  static open(dataDir: string): CatalogueStore {
    const layout = dataLayout(dataDir);
    ensureDataLayout(layout);
    const db = new Database(layout.databaseFile);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // An import may write while a running server counts downloads.
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    return new CatalogueStore(layout, db);
  }

  close(): void {
    this.db.close();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** False until a demo catalogue or an import has filled this folder for the first time. */
  isInitialised(): boolean {
    return this.db.prepare('SELECT 1 FROM meta WHERE key = ?').get(INITIALISED_KEY) !== undefined;
  }

  markInitialised(): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(INITIALISED_KEY, '1');
  }

  categoryNames(): string[] {
    const rows = this.db.prepare('SELECT name FROM categories ORDER BY id').all() as { name: string }[];
    return rows.map((row) => row.name);
  }

  ensureCategory(name: string): number {
    this.db.prepare('INSERT OR IGNORE INTO categories (name) VALUES (?)').run(name);
    const row = this.db.prepare('SELECT id FROM categories WHERE name = ?').get(name) as { id: number };
    return row.id;
  }

  feed(query: FeedQuery): FeedResult {
    if (query.search.kind === 'nothing') {
      return { records: [], hasMore: false };
    }
    const byCategory = query.category !== '';
    const bySearch = query.search.kind === 'match';
    const params: Record<string, string | number> = { limit: query.limit + 1, offset: query.offset };
    if (byCategory) {
      params.category = query.category;
    }
    if (query.search.kind === 'match') {
      params.match = query.search.expression;
    }
    // One extra row tells whether anything lies past this page.
    const rows = this.feedStatement(byCategory, bySearch).all(params) as RecordRow[];
    return { records: rows.slice(0, query.limit), hasMore: rows.length > query.limit };
  }

  record(id: number): RecordRow | undefined {
    return this.db.prepare(`SELECT ${RECORD_COLUMNS} WHERE r.id = ?`).get(id) as RecordRow | undefined;
  }

  /** Records related to `record`: its own category first, then the others, each nearest by id first. */
  suggestions(record: RecordRow, count: number): RecordRow[] {
    return this.db
      .prepare(
        `SELECT ${RECORD_COLUMNS} WHERE r.id != @id
         ORDER BY (r.category_id = @categoryId) DESC, abs(r.id - @id), r.id LIMIT @count`,
      )
      .all({ id: record.id, categoryId: record.categoryId, count }) as RecordRow[];
  }

  /** The `index`-th record of a category (wrapping around), newest first; none when it is empty. */
  recordInCategory(category: string, index: number): RecordRow | undefined {
    const total = this.categorySize(category);
    if (total === 0) {
      return undefined;
    }
    return this.db
      .prepare(
        `SELECT ${RECORD_COLUMNS} WHERE c.name = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 1 OFFSET ?`,
      )
      .get(category, index % total) as RecordRow;
  }

  categorySize(category: string): number {
    const row = this.db
      .prepare(
        'SELECT count(*) AS total FROM records r JOIN categories c ON c.id = r.category_id WHERE c.name = ?',
      )
      .get(category) as { total: number };
    return row.total;
  }

  /** Counts one download; false when there is no such record. */
  trackDownload(id: number): boolean {
    return this.db.prepare('UPDATE records SET downloads = downloads + 1 WHERE id = ?').run(id).changes === 1;
  }

  downloadCount(id: number): number | undefined {
    const row = this.db.prepare('SELECT downloads FROM records WHERE id = ?').get(id) as
      { downloads: number } | undefined;
    return row?.downloads;
  }

  hasFileWithHash(sha256: string): boolean {
    return this.db.prepare('SELECT 1 FROM files WHERE sha256 = ?').get(sha256) !== undefined;
  }

  addFile(file: NewImageFile): number {
    const result = this.db
      .prepare(
        'INSERT INTO files (name, sha256, width, height, bytes) VALUES (@name, @sha256, @width, @height, @bytes)',
      )
      .run(file);
    return Number(result.lastInsertRowid);
  }

  addRecord(record: NewRecord): number {
    const result = this.db
      .prepare(
        `INSERT INTO records (id, title, keywords, category_id, file_id, created_at)
         VALUES (@id, @title, @keywords, @categoryId, @fileId, @createdAt)`,
      )
      .run({ ...record, id: record.id ?? null });
    const id = Number(result.lastInsertRowid);
    this.db
      .prepare('INSERT INTO records_fts (rowid, title, keywords) VALUES (?, ?, ?)')
      .run(id, record.title.normalize('NFC'), record.keywords.normalize('NFC'));
    return id;
  }

  private feedStatement(byCategory: boolean, bySearch: boolean): Database.Statement {
    const key = `${byCategory}:${bySearch}`;
    let statement = this.feedStatements.get(key);
    if (statement === undefined) {
      const conditions = [
        ...(byCategory ? ['c.name = @category'] : []),
        ...(bySearch ? ['r.id IN (SELECT rowid FROM records_fts WHERE records_fts MATCH @match)'] : []),
      ];
      const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
      statement = this.db.prepare(
        `SELECT ${RECORD_COLUMNS} ${where} ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
      );
      this.feedStatements.set(key, statement);
    }
    return statement;
  }
}
