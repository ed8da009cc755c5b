import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
const SOURCES = ['src', 'public', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js'];

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    0,
  );
}

/** The browser build is stale when any app source changed after it was made. */
export function webBuildIsStale(): boolean {
  const index = path.join(WEB_ROOT, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.map((s) => path.join(ROOT, s))
    .filter(existsSync)
    .some((source) => newestChange(source) > built);
}

export function buildWeb(): void {
  console.log('Building the browser app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The browser build failed (exit ${result.status})`);
  const precompressed = spawnSync('npx', ['tsx', 'scripts/precompressWeb.ts', WEB_ROOT], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (precompressed.status !== 0)
    throw new Error(`Precompressing the browser build failed (exit ${precompressed.status})`);
}
