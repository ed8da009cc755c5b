// Cleartext HTTP: none in a release build; debug builds may reach only the development machine, through
// adb reverse (127.0.0.1, localhost) or the emulator's alias of the host (10.0.2.2), for Metro and the
// reference catalogue server.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

// The template's debug manifests allow cleartext to every host; point them at the config above instead.
function debugApplicationTag(manifest) {
  const tag = /<application\b[^>]*\/>/;
  if (!tag.test(manifest))
    throw new Error('withCleartextLoopbackOnly: the debug manifest has no <application/>');
  return manifest.replace(
    tag,
    `<application android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/${CONFIG_NAME}" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />`,
  );
}

function withDebugNetworkSecurityConfig(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const src = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const manifestPath = path.join(src, sourceSet, 'AndroidManifest.xml');
        if (!fs.existsSync(manifestPath)) continue;
        fs.writeFileSync(manifestPath, debugApplicationTag(fs.readFileSync(manifestPath, 'utf8')));
        const xmlDir = path.join(src, sourceSet, 'res', 'xml');
        fs.mkdirSync(xmlDir, { recursive: true });
        fs.writeFileSync(path.join(xmlDir, `${CONFIG_NAME}.xml`), NETWORK_SECURITY_CONFIG);
      }
      return modConfig;
    },
  ]);
}

// Said outright in the main manifest so that no library manifest can turn cleartext on in a release.
function withReleaseCleartextOff(config) {
  return withAndroidManifest(config, (modConfig) => {
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:usesCleartextTraffic')) replaced.push('android:usesCleartextTraffic');
    application.$['tools:replace'] = replaced.join(',');
    return modConfig;
  });
}

module.exports = function withCleartextLoopbackOnly(config) {
  return withDebugNetworkSecurityConfig(withReleaseCleartextOff(config));
};
