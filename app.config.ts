import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's public test ids are the defaults, so a build without settings never serves real ads.
const admobAppId = process.env.LUCENTO_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const googleServicesFile = process.env.LUCENTO_GOOGLE_SERVICES_FILE ?? './google-services.example.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lucento',
  slug: 'lucento',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'lucento',
  android: {
    package: 'com.lucento.app',
    googleServicesFile,
    blockedPermissions: ['android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_MEDIA_AUDIO'],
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
      // The splash page's badge on the splash page's background, so the launch screen leads into it.
      'expo-splash-screen',
      {
        image: './assets/launch-badge.png',
        imageWidth: 132,
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/launch-badge-dark.png', backgroundColor: '#0B0F19' },
      },
    ],
    './plugins/withStoragePermissionLimits',
  ],
});
