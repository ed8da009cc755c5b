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

/**
 * `env` as a build machine that was given no settings sees it: no build settings, and no NODE_ENV (a test
 * runner's "test" would otherwise reach the build).
 * Typed as the process environment for spawning, although Expo's typing marks NODE_ENV as always present.
 * @param {Record<string, string | undefined>} env
 * @returns {NodeJS.ProcessEnv}
 */
function withoutBuildSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => name !== 'NODE_ENV' && !BUILD_SETTING.test(name)),
  );
}

module.exports = { buildSettings, withoutBuildSettings };
