import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withoutBuildSettings } from './buildSettings';

const ROOT = path.resolve(__dirname, '..');

type Platform = 'web' | 'android';

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'lucento-export-'));
  mkdirSync(path.join(scratch, 'tmp'));
});

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Exports the app with `settings` as its only build settings; every call shares one bundler cache. */
function exportedBundle(platform: Platform, outName: string, settings: Record<string, string>): string {
  const env = {
    ...withoutBuildSettings(process.env),
    CI: '1',
    TMPDIR: path.join(scratch, 'tmp'),
    ...settings,
  };
  const outDir = path.join(scratch, outName);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--no-minify', '--no-bytecode', '--output-dir', outDir],
    {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed: ${result.stderr}`);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(jsDir)
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

/** What the build wrote for one setting, as source text (a string literal or `undefined`). */
function inlinedSetting(bundle: string, field: string): string[] {
  return [...bundle.matchAll(new RegExp(`${field}: ([^,]*),`, 'g'))].map((match) => match[1]);
}

/** Builds in a row: the value given to each, and what its bundle must then hold for it. */
const BUILDS: [string | undefined, string][] = [
  ['https://one.example.com', '"https://one.example.com"'],
  ['https://two.example.com', '"https://two.example.com"'],
  [undefined, 'undefined'],
];

// A production phone bundle refuses to build without an https catalogue, so the phone builds vary another
// setting; the cache key covers every one of them alike.
const VARIED = {
  web: { variable: 'EXPO_PUBLIC_CATALOGUE_URL', field: 'catalogueUrl', fixed: {} },
  android: {
    variable: 'EXPO_PUBLIC_NATIVE_AD_UNIT',
    field: 'nativeAdUnit',
    fixed: { EXPO_PUBLIC_CATALOGUE_URL: 'https://catalogue.example.com' },
  },
} as const;

describe('build settings', () => {
  it.each<Platform>(['web', 'android'])(
    '%s: each build inlines its own settings, whatever the bundler cache holds',
    (platform) => {
      const { variable, field, fixed } = VARIED[platform];
      const inlined = BUILDS.map(([value], index) =>
        inlinedSetting(
          exportedBundle(platform, `${platform}-${index}`, value ? { ...fixed, [variable]: value } : fixed),
          field,
        ),
      );
      expect(inlined).toEqual(BUILDS.map(([, expected]) => [expected]));
    },
    180_000,
  );
});
