import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

interface AndroidProject {
  manifest: string;
  /** A resource file under android/app/src/main/res. */
  resource(name: string): string;
}

/** Generates the Android project from the app config in a scratch copy, as a phone build elsewhere would. */
function prebuild(env: Record<string, string>): AndroidProject {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lucento-prebuild-'));
  for (const file of [
    'app.config.ts',
    'package.json',
    'google-services.example.json',
    'plugins',
    'assets',
    'index.ts',
  ]) {
    cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`prebuild failed: ${result.stderr}`);
  const main = path.join(dir, 'android/app/src/main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const resources = new Map(
    ['values/colors.xml', 'values-night/colors.xml', 'drawable-xxhdpi/splashscreen_logo.png'].map((name) => [
      name,
      existsSync(path.join(main, 'res', name)) ? readFileSync(path.join(main, 'res', name), 'latin1') : '',
    ]),
  );
  rmSync(dir, { recursive: true, force: true });
  return { manifest, resource: (name) => resources.get(name) ?? '' };
}

function permission(manifest: string, name: string): string | undefined {
  return manifest.match(new RegExp(`<uses-permission android:name="android.permission.${name}"[^>]*>`))?.[0];
}

describe('phone build', () => {
  it('carries the AdMob app id and the permissions the downloads need, storage writes only up to API 29', () => {
    const { manifest } = prebuild({ LUCENTO_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~2222222222' });
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1111111111111111~2222222222"',
    );
    expect(permission(manifest, 'INTERNET')).toBeDefined();
    expect(permission(manifest, 'READ_MEDIA_IMAGES')).toBeDefined();
    expect(permission(manifest, 'WRITE_EXTERNAL_STORAGE')).toContain('android:maxSdkVersion="29"');
    expect(permission(manifest, 'READ_MEDIA_VIDEO')).toContain('tools:node="remove"');
  }, 120_000);

  it("draws the launch screen in the splash page's colours, with its badge, in both schemes", () => {
    const { resource } = prebuild({});
    const background = (colors: string) =>
      colors.match(/<color name="splashscreen_background">([^<]+)<\/color>/)?.[1].toUpperCase();
    expect(background(resource('values/colors.xml'))).toBe('#FFFFFF');
    expect(background(resource('values-night/colors.xml'))).toBe('#0B0F19');
    expect(resource('drawable-xxhdpi/splashscreen_logo.png').startsWith('\x89PNG')).toBe(true);
  }, 120_000);
});
