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
  CREATE INDEX IF NOT EXISTS records_category_id ON records (category_id, id);
  CREATE VIRTUAL TABLE IF NOT EXISTS records_fts USING fts5 (
    title, keywords,
    tokenize = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'"
  );
`;

const RECORD_FIELDS = `
  r.id AS id, r.title AS title, c.name AS category, c.id AS categoryId,
  f.name AS fileName, f.width AS width, f.height AS height, f.bytes AS bytes`;
const RECORD_JOINS = 'JOIN categories c ON c.id = r.category_id JOIN files f ON f.id = r.file_id';
const RECORD_COLUMNS = `${RECORD_FIELDS} FROM records r ${RECORD_JOINS}`;

const INITIALISED_KEY = 'initialised';

/** Rows nearest to `id` first, from rows below it (nearest first) and above it (nearest first); ties go low. */
function nearest(below: RecordRow[], above: RecordRow[], id: number, count: number): RecordRow[] {
  const result: RecordRow[] = [];
  let low = 0;
  let high = 0;
  while (result.length < count && (low < below.length || high < above.length)) {
    const takeLow = high >= above.length || (low < below.length && id - below[low].id <= above[high].id - id);
    result.push(takeLow ? below[low++] : above[high++]);
  }
  return result;
}

/** The catalogue database of one data folder. Every statement is prepared with bound parameters. */
export class CatalogueStore {
  private readonly statements = new Map<string, Database.Statement>();
  private ownChanges = 0;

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

  /**
   * Moves whenever what the catalogue answers may have changed: SQLite's `data_version` follows commits of
   * other connections (an import command), the own count follows this connection's catalogue writes.
   */
  changeCounter(): string {
    const version = this.statement('PRAGMA data_version').pluck().get() as number;
    return `${version}:${this.ownChanges}`;
  }

  /** False until a demo catalogue or an import has filled this folder for the first time. */
  isInitialised(): boolean {
    return this.statement('SELECT 1 FROM meta WHERE key = ?').get(INITIALISED_KEY) !== undefined;
  }

  markInitialised(): void {
    this.ownChanges += 1;
    this.statement('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(INITIALISED_KEY, '1');
  }

  categoryNames(): string[] {
    const rows = this.statement('SELECT name FROM categories ORDER BY id').all() as { name: string }[];
    return rows.map((row) => row.name);
  }

  ensureCategory(name: string): number {
    this.ownChanges += 1;
    this.statement('INSERT OR IGNORE INTO categories (name) VALUES (?)').run(name);
    const row = this.statement('SELECT id FROM categories WHERE name = ?').get(name) as { id: number };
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
    return this.statement(`SELECT ${RECORD_COLUMNS} WHERE r.id = ?`).get(id) as RecordRow | undefined;
  }

  /** Records related to `record`: its own category first, then the others, each nearest by id first. */
  suggestions(record: RecordRow, count: number): RecordRow[] {
    // Walks out from the record's id on indexes in both directions, so no request scans the catalogue.
    const params = { id: record.id, categoryId: record.categoryId, count };
    const same = nearest(
      this.statement(
        `SELECT ${RECORD_COLUMNS} WHERE r.category_id = @categoryId AND r.id < @id ORDER BY r.id DESC LIMIT @count`,
      ).all(params) as RecordRow[],
      this.statement(
        `SELECT ${RECORD_COLUMNS} WHERE r.category_id = @categoryId AND r.id > @id ORDER BY r.id LIMIT @count`,
      ).all(params) as RecordRow[],
      record.id,
      count,
    );
    if (same.length === count) {
      return same;
    }
    const others = { ...params, count: count - same.length };
    return same.concat(
      nearest(
        this.statement(
          `SELECT ${RECORD_COLUMNS} WHERE r.category_id != @categoryId AND r.id < @id ORDER BY r.id DESC LIMIT @count`,
        ).all(others) as RecordRow[],
        this.statement(
          `SELECT ${RECORD_COLUMNS} WHERE r.category_id != @categoryId AND r.id > @id ORDER BY r.id LIMIT @count`,
        ).all(others) as RecordRow[],
        record.id,
        others.count,
      ),
    );
  }

  /** The `index`-th record of a category (wrapping around), newest first; none when it is empty. */
  recordInCategory(category: string, index: number): RecordRow | undefined {
    const total = this.categorySize(category);
    if (total === 0) {
      return undefined;
    }
    return this.statement(
      `SELECT ${RECORD_COLUMNS} WHERE c.name = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 1 OFFSET ?`,
    ).get(category, index % total) as RecordRow;
  }

  categorySize(category: string): number {
    const row = this.statement(
      'SELECT count(*) AS total FROM records r JOIN categories c ON c.id = r.category_id WHERE c.name = ?',
    ).get(category) as { total: number };
    return row.total;
  }

  /** Counts one download; false when there is no such record. */
  trackDownload(id: number): boolean {
    return this.statement('UPDATE records SET downloads = downloads + 1 WHERE id = ?').run(id).changes === 1;
  }

  downloadCount(id: number): number | undefined {
    const row = this.statement('SELECT downloads FROM records WHERE id = ?').get(id) as
      { downloads: number } | undefined;
    return row?.downloads;
  }

  fileNames(): string[] {
    return this.statement('SELECT name FROM files').pluck().all() as string[];
  }

  /** The stored name of an image file with this content, if the catalogue has one. */
  fileNameWithHash(sha256: string): string | undefined {
    return this.statement('SELECT name FROM files WHERE sha256 = ?').pluck().get(sha256) as
      string | undefined;
  }

  addFile(file: NewImageFile): number {
    this.ownChanges += 1;
    const result = this.statement(
      'INSERT INTO files (name, sha256, width, height, bytes) VALUES (@name, @sha256, @width, @height, @bytes)',
    ).run(file);
    return Number(result.lastInsertRowid);
  }

  addRecord(record: NewRecord): number {
    this.ownChanges += 1;
    const result = this.statement(
      `INSERT INTO records (id, title, keywords, category_id, file_id, created_at)
         VALUES (@id, @title, @keywords, @categoryId, @fileId, @createdAt)`,
    ).run({ ...record, id: record.id ?? null });
    const id = Number(result.lastInsertRowid);
    this.statement('INSERT INTO records_fts (rowid, title, keywords) VALUES (?, ?, ?)').run(
      id,
      record.title.normalize('NFC'),
      record.keywords.normalize('NFC'),
    );
    return id;
  }

  private feedStatement(byCategory: boolean, bySearch: boolean): Database.Statement {
    const conditions = [
      ...(byCategory ? ['category_id = (SELECT id FROM categories WHERE name = @category)'] : []),
      ...(bySearch ? ['id IN (SELECT rowid FROM records_fts WHERE records_fts MATCH @match)'] : []),
    ];
    const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    // The page's ids come from the ordering index alone; only the rows of the page are joined, so a deep
    // offset skips index entries instead of joined rows.
    // CROSS JOIN keeps the page as the outer loop: with a bound LIMIT the planner cannot tell it is small.
    return this.statement(
      `SELECT ${RECORD_FIELDS}
       FROM (SELECT id FROM records ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset) AS page
       CROSS JOIN records r ON r.id = page.id ${RECORD_JOINS}
       ORDER BY r.created_at DESC, r.id DESC`,
    );
  }

  /** Prepares each statement once: preparing costs more than running most of them. */
  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
