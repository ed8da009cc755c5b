/*
 * Runs real production exports of the Android app through the Expo command line and inspects what
 * comes out, then tests the catalogue URL rule on its own. Each export works in a fresh temporary
 * directory and with an environment passed through withoutBuildSettings, so the URL handed to
 * exportAndroid is the one setting a test adds. A successful export is judged by the module names
 * in its source map, a refused one by its exit status and printed message. The last group calls
 * catalogueUrlRefusal directly, which covers platforms and development mode without the cost of a
 * bundle.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withoutBuildSettings } from '../../scripts/buildSettings';
import { catalogueUrlRefusal } from '../../scripts/catalogueUrlCheck';

const ROOT = path.resolve(__dirname, '../..');

interface Export {
  /**
   * Null when the process was ended by a signal or could not be started, so only 0 counts as
   * success.
   */
  status: number | null;
  output: string;
  /** Every module of the bundle, as its source map names it. */
  sources: string[];
}

/** The production Android bundle, as a release build makes it, with a Metro cache of its own. */
function exportAndroid(catalogueUrl: string | undefined): Export {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lucento-export-'));
  const cache = path.join(dir, 'tmp');
  const out = path.join(dir, 'out');
  // The child gets this directory as TMPDIR, so it has to exist before the export starts.
  mkdirSync(cache);
  const env: NodeJS.ProcessEnv = {
    ...withoutBuildSettings(process.env),
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cache,
  };
  // With undefined the key stays absent, which is the case the "is not set" refusal below relies
  // on.
  if (catalogueUrl !== undefined) env.EXPO_PUBLIC_CATALOGUE_URL = catalogueUrl;
  try {
    // spawnSync reports a non-zero exit in its result instead of throwing, so a refused build
    // comes back to the test as data.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
      { cwd: ROOT, env, encoding: 'utf8' },
    );
    const output = `${result.stdout}\n${result.stderr}`;
    // A failed export may have written nothing, so return before looking for its source map.
    if (result.status !== 0) return { status: result.status, output, sources: [] };
    const jsDir = path.join(out, '_expo/static/js/android');
    const map = readdirSync(jsDir).find((file) => file.endsWith('.map'));
    if (!map) throw new Error(`no source map in ${jsDir}`);
    const { sources } = JSON.parse(readFileSync(path.join(jsDir, map), 'utf8')) as { sources: string[] };
    return { status: result.status, output, sources };
  } finally {
    // Runs after the early return and after a throw too, so no export leaves its bundle or cache
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Modules that only the browser build, Node, the tests or the reference server may load.
const FOREIGN = [
  { what: 'a browser adapter', pattern: /\.web\.[jt]sx?$/ },
  { what: 'a Node adapter', pattern: /(^|\/|\.)node\.ts$/ },
  { what: 'a test fake', pattern: /(^|\/)testing\// },
  { what: 'the reference server', pattern: /^\/?server\// },
  { what: 'react-native-web', pattern: /\/node_modules\/react-native-web\// },
];

describe('production phone bundle', () => {
  it('holds the phone adapters and no browser, Node, test-fake or server module', () => {
    const bundle = exportAndroid('https://catalogue.example.com');
    // Checked before the status, so that a failing build shows its output in the test report and
    // not just a number.
    expect(bundle.output).not.toMatch(/Error:/);
    expect(bundle.status).toBe(0);
    expect(bundle.sources).toEqual(
      expect.arrayContaining(['/src/app/settings.ts', '/src/platform/ads/index.native.tsx']),
    );
    // Pairs each offending module with the reason it is foreign: /src/a.web.tsx would be listed as
    // "a browser adapter: /src/a.web.tsx". Comparing with an empty list then prints all offenders
    // at once.
    const foreign = bundle.sources.flatMap((source) =>
      FOREIGN.filter(({ pattern }) => pattern.test(source)).map(({ what }) => `${what}: ${source}`),
    );
    expect(foreign).toEqual([]);
  }, 240_000);

  it.each([
    {
      catalogueUrl: 'http://catalogue.example.com',
      message: /EXPO_PUBLIC_CATALOGUE_URL must be an https:\/\//,
    },
    { catalogueUrl: undefined, message: /EXPO_PUBLIC_CATALOGUE_URL is not set/ },
  ])(
    'is refused with catalogue URL $catalogueUrl',
    ({ catalogueUrl, message }) => {
      const bundle = exportAndroid(catalogueUrl);
      expect(bundle.status).not.toBe(0);
      // A non-zero status alone could come from any broken build; the message ties the failure to
      // the URL rule.
      expect(bundle.output).toMatch(message);
    },
    120_000,
  );
});

describe('catalogue URL rule of the bundler', () => {
  it.each([
    { platform: 'android', dev: false, url: 'https://catalogue.example.com', refused: false },
    { platform: 'android', dev: true, url: 'http://127.0.0.1:8080', refused: false },
    { platform: 'android', dev: true, url: undefined, refused: false },
    { platform: 'web', dev: false, url: 'http://127.0.0.1:8080', refused: false },
    { platform: 'web', dev: false, url: undefined, refused: false },
    { platform: 'android', dev: false, url: 'http://catalogue.example.com', refused: true },
    { platform: 'ios', dev: false, url: 'http://catalogue.example.com', refused: true },
    { platform: 'android', dev: false, url: 'https://', refused: true },
    { platform: 'android', dev: false, url: 'ftp://catalogue.example.com', refused: true },
    { platform: 'android', dev: false, url: '', refused: true },
  ])('$platform, dev $dev, $url: refused $refused', ({ refused, ...bundle }) => {
    const refusal = catalogueUrlRefusal(bundle);
    if (refused) expect(refusal).toMatch(/EXPO_PUBLIC_CATALOGUE_URL/);
    else expect(refusal).toBeUndefined();
  });
});
