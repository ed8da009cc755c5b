// Publishing into public Pictures/ needs WRITE_EXTERNAL_STORAGE only up to Android 10 (API 29): from 11 on
// MediaStore takes new media without it, and expo-media-library still asks for it on 10. The library
// declares it up to API 32, so cap it here.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_MAX_SDK = '29';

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
