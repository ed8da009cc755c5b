// Expo's defaults. For the scroll benchmark only, LUCENTO_BENCH_HOME_GRID=flashlist swaps the home grid
// for its FlashList build at bundle time; without it resolution stays Expo's own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// The transform cache is shared across builds and checkouts, and settings are inlined into the transformed code:
// keying it on their values makes a build with other settings a cache miss instead of shipping the old values.
config.cacheVersion = `${config.cacheVersion}|${JSON.stringify(buildSettings(process.env))}`;

if (process.env.LUCENTO_BENCH_HOME_GRID === 'flashlist') {
  const homeScreen = path.join(__dirname, 'src', 'home', 'HomeScreen.tsx');
  const flashHomeGrid = path.join(__dirname, 'bench', 'scroll', 'FlashHomeGrid.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './HomeGrid' && context.originModulePath === homeScreen) {
      return { type: 'sourceFile', filePath: flashHomeGrid };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
