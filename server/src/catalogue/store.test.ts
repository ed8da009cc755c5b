/*
 * Compares a store's suggestions with a plain sort over the same ids, and checks that its change
 * counter moves on writes. Both suites share one database in a temporary folder, filled once
 * beforehand; the counter suite adds categories but no records, so it leaves the expected
 * suggestions unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CatalogueStore, type RecordRow } from './store';

// Ids with gaps, so that nearest-by-id differs from nearest-by-position; "Rare" has too few records to fill
// the suggestions alone.
const CATEGORY_OF_ID: Record<number, string> = {};
[1, 2, 4, 5, 7, 9, 10, 12, 13, 15, 18, 19, 20, 22, 25].forEach((id) => (CATEGORY_OF_ID[id] = 'Common'));
[3, 11].forEach((id) => (CATEGORY_OF_ID[id] = 'Rare'));
[6, 8, 14, 16, 17, 21, 23, 24].forEach((id) => (CATEGORY_OF_ID[id] = 'Other'));
const IDS = Object.keys(CATEGORY_OF_ID).map(Number);

let dataDir: string;
let store: CatalogueStore;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-store-'));
  store = CatalogueStore.open(dataDir);
  store.transaction(() => {
    for (const id of IDS) {
      const fileId = store.addFile({ name: `f${id}.png`, sha256: `${id}`, width: 1, height: 1, bytes: 1 });
      store.addRecord({
        id,
        title: `Record ${id}`,
        keywords: '',
        categoryId: store.ensureCategory(CATEGORY_OF_ID[id]),
        fileId,
        createdAt: id,
      });
    }
  });
});

afterAll(() => {
  store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The definition: own category first, then the rest, each by distance of ids, the lower id on a tie. */
function expectedSuggestions(id: number, count: number): number[] {
  // A sort key compared part by part. For record 11, record 3 gives [0, 8, 3] and comes before 10
  // with [1, 1, 10], which beats 12 with [1, 1, 12] on the lower id.
  const distance = (other: number): [number, number, number] => [
    CATEGORY_OF_ID[other] === CATEGORY_OF_ID[id] ? 0 : 1,
    Math.abs(other - id),
    other,
  ];
  return IDS.filter((other) => other !== id)
    .sort((a, b) => {
      const [x, y] = [distance(a), distance(b)];
      return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
    })
    .slice(0, count);
}

describe('suggestions', () => {
  it.each([
    [1, 12],
    [25, 12],
    [12, 12],
    [11, 12],
    [3, 12],
    [16, 12],
    [10, 3],
    [14, 30],
  ])('for record %p, %p of them, match the definition', (id, count) => {
    // Every id in the table was inserted, so the lookup cannot be undefined. Asking for 30 leaves
    // only the 24 other records on both sides.
    const record = store.record(id) as RecordRow;
    expect(store.suggestions(record, count).map((row) => row.id)).toEqual(expectedSuggestions(id, count));
  });
});

describe('the change counter', () => {
  it('moves when another connection commits and when this one adds to the catalogue', () => {
    const before = store.changeCounter();
    expect(store.changeCounter()).toBe(before);
    const other = CatalogueStore.open(dataDir);
    other.ensureCategory('Elsewhere');
    other.close();
    const afterOther = store.changeCounter();
    expect(afterOther).not.toBe(before);
    // SQLite's data_version ignores commits of the asking connection, so here only the store's own
    // count can move the result.
    store.ensureCategory('Here');
    expect(store.changeCounter()).not.toBe(afterOther);
  });
});
