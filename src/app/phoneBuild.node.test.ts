import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { colorRoles } from '../lib/colors';
import { withoutBuildSettings } from '../../scripts/buildSettings';

const ROOT = path.resolve(__dirname, '../..');

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'google-services.example.json',
  'plugins',
  'assets',
  'index.ts',
];

interface Prebuild {
  status: number | null;
  output: string;
  dir: string;
}

/** Generates the Android project from the app config in a scratch copy, as a phone build elsewhere would. */
function prebuild(env: Record<string, string>): Prebuild {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lucento-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const tmp = path.join(dir, '.tmp');
  mkdirSync(tmp);
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...withoutBuildSettings(process.env), CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`, dir };
}

const APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const KEY_PASSWORD = 'secret-of-the-build-machine';

describe('generated Android project', () => {
  let dir = '';
  const read = (file: string) => readFileSync(path.join(dir, 'android/app', file), 'utf8');
  const manifest = () => read('src/main/AndroidManifest.xml');

  beforeAll(() => {
    const result = prebuild({
      LUCENTO_ADMOB_APP_ID: APP_ID,
      LUCENTO_VERSION_CODE: '42',
      LUCENTO_VERSION_NAME: '2.3.1',
      LUCENTO_KEY_PASSWORD: KEY_PASSWORD,
    });
    dir = result.dir;
    if (result.status !== 0) throw new Error(`prebuild failed: ${result.output}`);
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function permission(name: string): string | undefined {
    return manifest().match(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`),
    )?.[0];
  }

  it.each([
    { name: 'INTERNET', maxSdk: undefined, levels: 'every API level' },
    { name: 'READ_EXTERNAL_STORAGE', maxSdk: '32', levels: 'API 32 and below' },
    { name: 'WRITE_EXTERNAL_STORAGE', maxSdk: '29', levels: 'API 29 and below' },
    { name: 'READ_MEDIA_IMAGES', maxSdk: undefined, levels: 'every API level' },
  ])('declares $name on $levels', ({ name, maxSdk }) => {
    const declared = permission(name);
    expect(declared).toBeDefined();
    expect(declared).not.toContain('tools:node="remove"');
    expect(declared?.match(/android:maxSdkVersion="(\d+)"/)?.[1]).toBe(maxSdk);
  });

  it.each([
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
  ])('removes %s from the merged manifest', (name) => {
    expect(permission(name)).toContain('tools:node="remove"');
  });

  it.each([
    {
      what: 'the AdMob app id of the build settings',
      file: 'src/main/AndroidManifest.xml',
      pattern:
        /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/,
      value: APP_ID,
    },
    {
      what: 'the app name',
      file: 'src/main/res/values/strings.xml',
      pattern: /<string name="app_name">([^<]*)</,
      value: 'Lucento',
    },
    { what: 'the version code', file: 'build.gradle', pattern: /versionCode (\S+)/, value: '42' },
    { what: 'the version name', file: 'build.gradle', pattern: /versionName "([^"]*)"/, value: '2.3.1' },
    {
      what: 'no cleartext in a release',
      file: 'src/main/AndroidManifest.xml',
      pattern: /<application [^>]*android:usesCleartextTraffic="([^"]*)"/,
      value: 'false',
    },
    {
      what: 'the launch screen theme',
      file: 'src/main/AndroidManifest.xml',
      pattern: /<activity android:name="\.MainActivity" [^>]*android:theme="([^"]*)"/,
      value: '@style/Theme.App.SplashScreen',
    },
    {
      what: "the light splash page's background",
      file: 'src/main/res/values/colors.xml',
      pattern: /<color name="splashscreen_background">([^<]*)</,
      value: colorRoles.splashBackground.light,
    },
    {
      what: "the dark splash page's background",
      file: 'src/main/res/values-night/colors.xml',
      pattern: /<color name="splashscreen_background">([^<]*)</,
      value: colorRoles.splashBackground.dark,
    },
  ])('carries $what', ({ file, pattern, value }) => {
    expect(read(file).match(pattern)?.[1]).toBe(value);
  });

  it('lets no release read a network security config of the debug builds', () => {
    expect(manifest()).not.toContain('networkSecurityConfig');
    expect(existsSync(path.join(dir, 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(
      false,
    );
  });

  it.each(['debug', 'debugOptimized'])(
    'lets %s builds talk cleartext to the loopback and emulator hosts only',
    (sourceSet) => {
      const debugManifest = read(`src/${sourceSet}/AndroidManifest.xml`);
      expect(debugManifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
      expect(debugManifest).not.toContain('android:usesCleartextTraffic="true"');
      const config = read(`src/${sourceSet}/res/xml/network_security_config.xml`);
      expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      expect(config.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
      expect(
        [...config.matchAll(/<domain includeSubdomains="false">([^<]*)</g)].map((m) => m[1]).sort(),
      ).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    },
  );

  it('signs a release with the key named at build time and never writes the key into the project', () => {
    const gradle = read('build.gradle');
    const release = gradle.match(/signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    for (const setting of [
      'LUCENTO_KEYSTORE_FILE',
      'LUCENTO_KEYSTORE_PASSWORD',
      'LUCENTO_KEY_ALIAS',
      'LUCENTO_KEY_PASSWORD',
    ]) {
      expect(release).toContain(`lucentoSetting('${setting}')`);
    }
    expect(gradle.match(/buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1]).toMatch(
      /^\s*signingConfig signingConfigs\.release$/m,
    );
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    expect(gradle).not.toContain(KEY_PASSWORD);
  });

  it('runs the release refusal before every release build, the test-service check unless allowed', () => {
    const checks =
      read('build.gradle').match(/@generated begin lucento-release-checks[\s\S]*@generated end/)?.[0] ?? '';
    expect(checks).toMatch(/tasks\.matching \{ it\.name ==~ \/pre\\w\*ReleaseBuild\/ \}\.configureEach/);
    expect(checks).toMatch(
      /if \(lucentoSetting\('LUCENTO_ALLOW_TEST_SERVICES'\) != '1'\) \{\s*def check = \['node', new File\(projectRoot, 'scripts\/releaseServicesCheck\.js'\)/,
    );
    expect(existsSync(path.join(ROOT, 'scripts/releaseServicesCheck.js'))).toBe(true);
  });

  // The check that Gradle runs, on the files this prebuild wrote: a real AdMob app id, the example Firebase file.
  it.each([
    {
      units: "the publisher's",
      env: {
        EXPO_PUBLIC_NATIVE_AD_UNIT: 'ca-app-pub-1111111111111111/1',
        EXPO_PUBLIC_INTERSTITIAL_AD_UNIT: 'ca-app-pub-1111111111111111/2',
      },
      refused: [/example Firebase project/],
    },
    {
      units: "Google's test",
      env: {
        EXPO_PUBLIC_NATIVE_AD_UNIT: 'ca-app-pub-3940256099942544/2247696110',
        EXPO_PUBLIC_INTERSTITIAL_AD_UNIT: 'ca-app-pub-3940256099942544/1033173712',
      },
      refused: [
        /NATIVE_AD_UNIT is one of Google's test/,
        /INTERSTITIAL_AD_UNIT is one of Google's test/,
        /example Firebase project/,
      ],
    },
  ])('refuses a release of this project with $units ad units for what it would ship', ({ env, refused }) => {
    const check = spawnSync('node', ['scripts/releaseServicesCheck.js', path.join(dir, 'android/app'), dir], {
      cwd: ROOT,
      env: { ...withoutBuildSettings(process.env), ...env },
      encoding: 'utf8',
    });
    expect(check.status).toBe(1);
    const problems = check.stderr.trim().split('\n');
    expect(problems).toHaveLength(refused.length + 1);
    refused.forEach((problem, i) => expect(problems[i]).toMatch(problem));
  });

  // Pixel for pixel, at the size the launcher images were made, against our own source.
  it.each([
    { generated: 'mipmap-xxxhdpi/ic_launcher.webp', source: 'icon.png' },
    { generated: 'mipmap-xxxhdpi/ic_launcher_foreground.webp', source: 'adaptive-foreground.png' },
    { generated: 'mipmap-xxxhdpi/ic_launcher_background.webp', source: 'adaptive-background.png' },
    { generated: 'mipmap-xxxhdpi/ic_launcher_monochrome.webp', source: 'adaptive-monochrome.png' },
  ])('draws $generated from assets/icon/$source', async ({ generated, source }) => {
    const image = sharp(path.join(dir, 'android/app/src/main/res', generated));
    const { width, height } = await image.metadata();
    const made = await image.ensureAlpha().raw().toBuffer();
    const ours = await sharp(path.join(ROOT, 'assets/icon', source))
      .resize(width, height)
      .ensureAlpha()
      .raw()
      .toBuffer();
    let difference = 0;
    for (let i = 0; i < made.length; i += 1) difference += Math.abs(made[i] - ours[i]);
    expect(difference / made.length).toBeLessThan(4);
  });

  it.each([
    { scheme: 'light', folder: 'drawable-xxxhdpi', ink: colorRoles.ink.light, otherInk: colorRoles.ink.dark },
    {
      scheme: 'dark',
      folder: 'drawable-night-xxxhdpi',
      ink: colorRoles.ink.dark,
      otherInk: colorRoles.ink.light,
    },
  ])(
    'shows the mark on the $scheme launch screen with its ink in the scheme',
    async ({ folder, ink, otherInk }) => {
      const { data, info } = await sharp(
        path.join(dir, 'android/app/src/main/res', folder, 'splashscreen_logo.png'),
      )
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const share = (hex: string) => {
        const rgb = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
        let count = 0;
        for (let i = 0; i < data.length; i += info.channels) {
          if (data[i + 3] > 250 && rgb.every((value, c) => Math.abs(data[i + c] - value) < 8)) count += 1;
        }
        return count / (info.width * info.height);
      };
      expect(share(colorRoles.accent.light)).toBeGreaterThan(0.02);
      expect(share(ink)).toBeGreaterThan(0.02);
      expect(share(otherInk)).toBe(0);
    },
  );
});

describe('version settings', () => {
  const code = /LUCENTO_VERSION_CODE must be a whole number/;
  it.each([
    { setting: 'LUCENTO_VERSION_CODE', value: '0', message: code },
    { setting: 'LUCENTO_VERSION_CODE', value: '1.5', message: code },
    { setting: 'LUCENTO_VERSION_CODE', value: '2100000001', message: code },
    { setting: 'LUCENTO_VERSION_NAME', value: '1.0"\nx', message: /LUCENTO_VERSION_NAME may hold/ },
  ])(
    'refuses $setting=$value',
    ({ setting, value, message }) => {
      const result = prebuild({ [setting]: value });
      rmSync(result.dir, { recursive: true, force: true });
      expect(result.status).not.toBe(0);
      expect(result.output).toMatch(message);
    },
    60_000,
  );
});
