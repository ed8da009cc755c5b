import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const VARIANTS = ['flatlist', 'flashlist'] as const;
export type Variant = (typeof VARIANTS)[number];

const ROOT = resolve(__dirname, '../..');
/** A FlashList prop name that survives minification; only a build with FlashList in it has it. */
const FLASH_LIST_MARK = 'maxItemsInRecyclePool';

/** Exports the browser app into `outDir`; "flashlist" asks metro.config.js for the FlashList home grid. */
export async function buildVariant(variant: Variant, outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // The build must talk to the server that serves it, whatever this shell points the app at.
  delete env.EXPO_PUBLIC_CATALOGUE_URL;
  delete env.LUCENTO_BENCH_HOME_GRID;
  if (variant === 'flashlist') env.LUCENTO_BENCH_HOME_GRID = 'flashlist';

  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const log: string[] = [];
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export (${variant}) exited with ${code}:\n${log.join('')}`)),
    );
  });

  const hasFlashList = (await bundleText(outDir)).includes(FLASH_LIST_MARK);
  if (hasFlashList !== (variant === 'flashlist')) {
    throw new Error(`the ${variant} build ${hasFlashList ? 'contains' : 'lacks'} FlashList`);
  }
}

async function bundleText(outDir: string): Promise<string> {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(files.map((name) => readFile(join(dir, name), 'utf8')));
  return texts.join('\n');
}
