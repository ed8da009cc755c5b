// A phone release talks to the catalogue over https only. The bundler refuses to build a production phone
// bundle otherwise, so the fault shows at build time (expo export, and the export:embed step of a Gradle
// release) instead of at launch. Development bundles and the browser build keep accepting http.

const SETTING = 'EXPO_PUBLIC_CATALOGUE_URL';

/**
 * Why a bundle may not be built with this catalogue URL, or undefined when it may.
 * @param {{ platform: string | null | undefined, dev: boolean, url: string | undefined }} bundle
 * @returns {string | undefined}
 */
function catalogueUrlRefusal({ platform, dev, url }) {
  if (dev || !platform || platform === 'web') return undefined;
  if (!url)
    return `${SETTING} is not set: a release build for ${platform} needs the catalogue server's https:// URL.`;
  if (!/^https:\/\/[^/\s]/.test(url)) {
    return `${SETTING} must be an https:// URL in a release build for ${platform}, not "${url}".`;
  }
  return undefined;
}

/**
 * Metro asks for transform options once per bundle with its platform and mode, before any file is
 * transformed and whatever the transform cache holds: the place for a check that must run on every build.
 * @param {import('metro-config').MetroConfig} config
 */
function withCatalogueUrlCheck(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const refusal = catalogueUrlRefusal({ ...options, url: process.env[SETTING] });
    if (refusal) throw new Error(refusal);
    return upstream(entryPoints, options, getDependenciesOf);
  };
  return config;
}

module.exports = { catalogueUrlRefusal, withCatalogueUrlCheck };
