import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { createCatalogueServer, type CatalogueServerOptions } from './app';
import { CatalogueStore } from './catalogue/store';
import { generateDemoCatalogue } from './demo/generate';

export interface TestServer {
  /** Base URL, no trailing "/": http://127.0.0.1:<port> */
  url: string;
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

const TEST_DEMO_COUNT = 40;
const TEMPLATE_ROOT = path.join(os.tmpdir(), 'lucento-demo-templates');

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        return sourceFiles(full);
      }
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
    })
    .sort();
}

/** Names a template by everything that shapes it, so a changed generator never reuses an old one. */
function templateKey(count: number): string {
  const hash = createHash('sha256').update(`${count}/${sharp.versions.sharp}/${sharp.versions.vips}`);
  for (const file of sourceFiles(__dirname)) {
    hash.update(path.relative(__dirname, file)).update(fs.readFileSync(file));
  }
  return `${count}-${hash.digest('hex').slice(0, 16)}`;
}

async function buildTemplate(count: number): Promise<string> {
  fs.mkdirSync(TEMPLATE_ROOT, { recursive: true });
  const finished = path.join(TEMPLATE_ROOT, templateKey(count));
  if (fs.existsSync(finished)) {
    return finished;
  }
  const building = fs.mkdtempSync(path.join(TEMPLATE_ROOT, 'building-'));
  const store = CatalogueStore.open(building);
  try {
    await generateDemoCatalogue(store, count);
  } finally {
    store.close();
  }
  try {
    // Renaming is atomic: a template folder under its final name is always complete.
    fs.renameSync(building, finished);
  } catch (error) {
    fs.rmSync(building, { recursive: true, force: true });
    if (!fs.existsSync(finished)) {
      throw error;
    }
  }
  // Templates of this size made by older sources are of no more use.
  for (const name of fs.readdirSync(TEMPLATE_ROOT)) {
    if (name.startsWith(`${count}-`) && name !== path.basename(finished)) {
      fs.rmSync(path.join(TEMPLATE_ROOT, name), { recursive: true, force: true });
    }
  }
  return finished;
}

const templates = new Map<number, Promise<string>>();

/**
 * A generated demo catalogue of `count` records, made once and then copied: generation takes seconds, a
 * copy milliseconds. Templates live in the temp folder, shared by test processes.
 */
function demoTemplate(count: number): Promise<string> {
  let template = templates.get(count);
  if (template === undefined) {
    template = buildTemplate(count);
    templates.set(count, template);
  }
  return template;
}

/** Fills `dataDir` (empty or missing) with a copy of the demo catalogue of `count` records. */
export async function copyDemoCatalogue(count: number, dataDir: string): Promise<void> {
  fs.cpSync(await demoTemplate(count), dataDir, { recursive: true });
}

function isEmptyFolder(dir: string): boolean {
  return !fs.existsSync(dir) || fs.readdirSync(dir).length === 0;
}

/**
 * Starts a catalogue server on 127.0.0.1 and an ephemeral port, logger off, with a small demo catalogue
 * (40 records unless `demoCount` says otherwise) in a temporary data folder that `close` removes. A
 * `dataDir` of the caller's is filled when empty, used as it is otherwise, and kept on close.
 */
export async function startTestServer(options: Partial<CatalogueServerOptions> = {}): Promise<TestServer> {
  const demoCount = options.demoCount ?? TEST_DEMO_COUNT;
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lucento-test-'));
  const removeDataDir = (): void => {
    if (ownsDataDir) {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  };
  let app: FastifyInstance;
  try {
    if (isEmptyFolder(dataDir)) {
      await copyDemoCatalogue(demoCount, dataDir);
    }
    app = await createCatalogueServer({ logger: false, ...options, dataDir, demoCount });
  } catch (error) {
    removeDataDir();
    throw error;
  }
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await app.close();
    removeDataDir();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    dataDir,
    close: async () => {
      await app.close();
      removeDataDir();
    },
  };
}
