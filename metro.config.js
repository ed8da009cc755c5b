// Expo's defaults, with a cache keyed on the build settings, one icon font, and the release bundle's catalogue
// check. For the scroll benchmark only, LUCENTO_BENCH_HOME_GRID=flashlist swaps the home grid for its FlashList
// build at bundle time.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCatalogueUrlCheck } = require('./scripts/catalogueUrlCheck');
const { buildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// The transform cache is shared across builds and checkouts, and settings are inlined into the transformed code:
// keying it on their values makes a build with other settings a cache miss instead of shipping the old values.
// Hashed, so that no setting (a keystore password among the LUCENTO_* ones) is kept in clear.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(buildSettings(process.env)))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion}|${settingsKey}`;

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

// react-native-paper requires the MaterialCommunityIcons set for its default icon, which the app never draws (Expo
// maps the react-native-vector-icons name to the same set); left out, its 1.3 MB font no longer ships, and
// MaterialIcons stays the only icon font of both builds.
const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
const paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveBeforeIcons = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSets.has(moduleName) && context.originModulePath.startsWith(paperRoot + path.sep)) {
    return { type: 'empty' };
  }
  return (resolveBeforeIcons ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withCatalogueUrlCheck(config);
