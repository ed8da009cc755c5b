import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { CatalogueStore } from '../catalogue/store';
import { planDemoCatalogue, type DemoImage } from './plan';
import { renderDemoImage } from './render';

export type DemoProgress = (imagesDone: number, imagesTotal: number) => void;

// sharp runs on libuv's thread pool (4 threads by default); a few more jobs than threads keeps it busy.
const PARALLEL_RENDERS = 6;

interface WrittenImage {
  readonly image: DemoImage;
  readonly sha256: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
}

async function writeImage(store: CatalogueStore, image: DemoImage): Promise<WrittenImage> {
  const rendered = await renderDemoImage(image);
  await Promise.all([
    fs.writeFile(path.join(store.layout.fullDir, image.fileName), rendered.full),
    fs.writeFile(path.join(store.layout.thumbDir, image.fileName), rendered.thumb),
  ]);
  return {
    image,
    sha256: createHash('sha256').update(rendered.full).digest('hex'),
    bytes: rendered.full.length,
    width: rendered.width,
    height: rendered.height,
  };
}

/**
 * Fills an empty catalogue with `count` demo records. Images are drawn first; the records go in with one
 * transaction at the end, together with the mark that the folder is set up, so an interrupted run leaves
 * the folder to be generated again on the next start.
 */
export async function generateDemoCatalogue(
  store: CatalogueStore,
  count: number,
  onProgress?: DemoProgress,
): Promise<void> {
  const plan = planDemoCatalogue(count);
  const written: WrittenImage[] = new Array(plan.images.length);
  let next = 0;
  let done = 0;
  const worker = async (): Promise<void> => {
    while (next < plan.images.length) {
      const image = plan.images[next];
      next += 1;
      written[image.index] = await writeImage(store, image);
      done += 1;
      onProgress?.(done, plan.images.length);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_RENDERS }, worker));

  store.transaction(() => {
    const categoryIds = new Map<string, number>();
    const categoryId = (name: string): number => {
      const known = categoryIds.get(name);
      if (known !== undefined) {
        return known;
      }
      const id = store.ensureCategory(name);
      categoryIds.set(name, id);
      return id;
    };
    const fileIds = written.map((entry) =>
      store.addFile({
        name: entry.image.fileName,
        sha256: entry.sha256,
        width: entry.width,
        height: entry.height,
        bytes: entry.bytes,
      }),
    );
    for (const record of plan.records) {
      store.addRecord({
        id: record.id,
        title: record.title,
        keywords: record.keywords,
        categoryId: categoryId(record.category),
        fileId: fileIds[record.imageIndex],
        createdAt: record.createdAt,
      });
    }
    store.markInitialised();
  });
}
