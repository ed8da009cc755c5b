import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's public test ids are the defaults, so a build without settings never serves real ads; a Gradle
// release build refuses them unless LUCENTO_ALLOW_TEST_SERVICES=1 (plugins/withReleaseBuild.js).
const admobAppId = process.env.LUCENTO_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const googleServicesFile = process.env.LUCENTO_GOOGLE_SERVICES_FILE ?? './google-services.example.json';

// The launch screen's backgrounds are the in-app splash page's (`splashBackground` in src/lib/colors.ts).
const splashBackground = { light: '#FFFFFF', dark: '#0B0F19' };

/** Google Play takes whole version codes from 1 to 2100000000. */
function versionCode(value = process.env.LUCENTO_VERSION_CODE): number {
  if (!value) return 1;
  if (!/^[1-9][0-9]{0,9}$/.test(value) || Number(value) > 2_100_000_000) {
    throw new Error(`LUCENTO_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`);
  }
  return Number(value);
}

/** Written verbatim into build.gradle, so only the characters a version name needs. */
function versionName(value = process.env.LUCENTO_VERSION_NAME): string {
  if (!value) return '1.0.0';
  if (!/^[0-9A-Za-z][0-9A-Za-z.+_-]*$/.test(value)) {
    throw new Error(`LUCENTO_VERSION_NAME may hold letters, digits and . + _ - only, not "${value}"`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lucento',
  slug: 'lucento',
  version: versionName(),
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'lucento',
  icon: './assets/icon/icon.png',
  android: {
    package: 'com.lucento.app',
    versionCode: versionCode(),
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-foreground.png',
      backgroundImage: './assets/icon/adaptive-background.png',
      monochromeImage: './assets/icon/adaptive-monochrome.png',
    },
    // From the template and the libraries, unused by the app: no overlays, no vibration, no video or audio,
    // and no partial photo access (the app only reads back its own album).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Lucento' },
  plugins: [
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/icon/splash-light.png',
        backgroundColor: splashBackground.light,
        imageWidth: 150,
        dark: { image: './assets/icon/splash-dark.png', backgroundColor: splashBackground.dark },
      },
    ],
    './plugins/withStoragePermissionLimits',
    './plugins/withCleartextLoopbackOnly',
    './plugins/withReleaseBuild',
  ],
});
