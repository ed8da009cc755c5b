/*
 * Records a settings fingerprint in a temporary build folder, then asks whether that build is
 * stale under the same or different settings. Only the web root is temporary: the app sources and
 * .env files looked at are the project's own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Env, recordBuildSettings, webBuildIsStale } from './webBuild';

const ONE = { EXPO_PUBLIC_CATALOGUE_URL: 'https://one.example.com' };

let webRoot: string;

beforeEach(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'lucento-dist-'));
  // Without this page every case would be stale. Being just written, it is also newer than the app
  // sources, which leaves the settings to decide the result.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
});

afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

describe('browser build staleness', () => {
  // HOME has neither build setting prefix, so it stays out of the fingerprint.
  it.each<[string, boolean, Env, Env]>([
    ['the same settings', false, ONE, { ...ONE }],
    ['the same settings and other, unrelated variables', false, ONE, { ...ONE, HOME: '/elsewhere' }],
    ['another value', true, ONE, { EXPO_PUBLIC_CATALOGUE_URL: 'https://two.example.com' }],
    ['the setting left out', true, ONE, {}],
    ['a setting added', true, {}, ONE],
    ['another build switch', true, ONE, { ...ONE, LUCENTO_BENCH_HOME_GRID: 'flashlist' }],
  ])('a build checked against %s: stale %s', (_, stale, builtWith, now) => {
    recordBuildSettings(webRoot, builtWith);
    expect(webBuildIsStale(webRoot, now)).toBe(stale);
  });

  it('is stale when nothing records the settings it was made with', () => {
    // The page exists but no record does, and a missing record counts as a mismatch.
    expect(webBuildIsStale(webRoot, ONE)).toBe(true);
  });
});
