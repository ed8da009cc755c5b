// The environment variables a build compiles in: every EXPO_PUBLIC_* (the bundler inlines whichever the code reads)
// and the LUCENTO_* build switches. Plain CommonJS, as metro.config.js needs it before any TypeScript runs.

const BUILD_SETTING = /^(EXPO_PUBLIC_|LUCENTO_)/;

/**
 * The build settings present in `env`, by name.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string][]}
 */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => BUILD_SETTING.test(name))
    .sort()
    .map((name) => [name, env[name] ?? '']);
}

module.exports = { buildSettings };
