// Writing into public Pictures/ needs WRITE_EXTERNAL_STORAGE only up to Android 9 (API 28); from 10 on the
// app publishes through MediaStore. expo-media-library declares it up to API 32, so cap it here.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_MAX_SDK = '28';

module.exports = function withStoragePermissionLimits(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const permissions = manifest['uses-permission'] ?? [];
    const write = permissions.find((p) => p.$['android:name'] === WRITE);
    if (write) {
      write.$['android:maxSdkVersion'] = WRITE_MAX_SDK;
      write.$['tools:replace'] = 'android:maxSdkVersion';
    } else {
      permissions.push({
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': WRITE_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      });
    }
    manifest['uses-permission'] = permissions;
    return modConfig;
  });
};
