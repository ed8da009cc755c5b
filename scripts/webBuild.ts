import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressFolder } from '../server/src/compression/precompress';
import { buildSettings } from './buildSettings';

const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
/** Beside the build, the fingerprint of the settings it was made with (a dot file: the server does not serve it). */
const SETTINGS_RECORD = '.build-settings';

export type Env = Record<string, string | undefined>;

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    0,
  );
}

/** The settings a build compiles in: those of `env` and those of the project's .env files, which Expo loads. */
function settingsFingerprint(env: Env): string {
  const envFiles = readdirSync(ROOT)
    .filter((name) => name.startsWith('.env') && statSync(path.join(ROOT, name)).isFile())
    .sort()
    .map((name) => [name, readFileSync(path.join(ROOT, name), 'utf8')]);
  return createHash('sha256')
    .update(JSON.stringify({ settings: buildSettings(env), envFiles }))
    .digest('hex');
}

export function recordBuildSettings(webRoot: string, env: Env): void {
  writeFileSync(path.join(webRoot, SETTINGS_RECORD), settingsFingerprint(env));
}

function builtWithSettings(webRoot: string, env: Env): boolean {
  const record = path.join(webRoot, SETTINGS_RECORD);
  return existsSync(record) && readFileSync(record, 'utf8') === settingsFingerprint(env);
}

/** The browser build is stale when it was made with other settings, or any app source changed after it was made. */
export function webBuildIsStale(webRoot = WEB_ROOT, env: Env = process.env): boolean {
  const index = path.join(webRoot, 'index.html');
  if (!existsSync(index) || !builtWithSettings(webRoot, env)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.map((s) => path.join(ROOT, s))
    .filter(existsSync)
    .some((source) => newestChange(source) > built);
}

/** `expo export` into dist/, brotli and gzip copies for the server to send, then the settings it was made with. */
export async function buildWeb(): Promise<void> {
  console.log('Building the browser app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The browser build failed (exit ${result.status})`);
  const written = await precompressFolder(WEB_ROOT);
  console.log(`Precompressed ${written} files of the browser app.`);
  recordBuildSettings(WEB_ROOT, process.env);
}
