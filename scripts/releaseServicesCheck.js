// Google's test services in a release build: the test AdMob app id, Google's test ad units and the example
// Firebase project. Gradle runs this before every release build (plugins/withReleaseBuild.js) unless
// LUCENTO_ALLOW_TEST_SERVICES=1; each problem goes to stderr on a line of its own.
//   node scripts/releaseServicesCheck.js <android app folder> <project root>
const fs = require('node:fs');
const path = require('node:path');

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_UNIT_SETTINGS = ['EXPO_PUBLIC_NATIVE_AD_UNIT', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT'];

/** @param {string} manifest */
function admobAppId(manifest) {
  const tag = manifest.match(/<meta-data\b[^>]*"com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/)?.[0];
  return tag?.match(/android:value="([^"]*)"/)?.[1];
}

/** @param {string | undefined} json */
function firebaseProjectId(json) {
  if (json === undefined) return undefined;
  try {
    return JSON.parse(json)?.project_info?.project_id;
  } catch {
    return undefined;
  }
}

/**
 * What of Google's test services the release would ship.
 * @param {{ manifest: string, googleServices: string | undefined, exampleGoogleServices: string | undefined,
 *   env: Record<string, string | undefined> }} build
 * @returns {string[]}
 */
function testServiceProblems({ manifest, googleServices, exampleGoogleServices, env }) {
  const problems = [];
  const appId = admobAppId(manifest);
  if (!appId || appId.startsWith(`${GOOGLE_TEST_PUBLISHER}~`)) {
    problems.push(
      "The AdMob app id is Google's test app id: set LUCENTO_ADMOB_APP_ID and run expo prebuild again.",
    );
  }
  // The bundler reads the ad units from the environment, so that is where they must be.
  for (const name of AD_UNIT_SETTINGS) {
    const unit = env[name]?.trim();
    if (!unit) problems.push(`${name} is not set in the environment: the app would load Google's test ads.`);
    else if (unit.startsWith(`${GOOGLE_TEST_PUBLISHER}/`))
      problems.push(`${name} is one of Google's test ad units.`);
  }
  const projectId = firebaseProjectId(googleServices);
  if (!projectId || projectId === firebaseProjectId(exampleGoogleServices)) {
    problems.push(
      'google-services.json is missing or the example Firebase project: set LUCENTO_GOOGLE_SERVICES_FILE and run expo prebuild again.',
    );
  }
  if (problems.length > 0) {
    problems.push(
      "An internal test build may use Google's test services with LUCENTO_ALLOW_TEST_SERVICES=1.",
    );
  }
  return problems;
}

/** @param {string} file */
function readIfThere(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
}

if (require.main === module) {
  const [appDir, projectRoot] = process.argv.slice(2);
  if (!appDir || !projectRoot) {
    console.error('usage: node scripts/releaseServicesCheck.js <android app folder> <project root>');
    process.exit(2);
  }
  const problems = testServiceProblems({
    manifest: fs.readFileSync(path.join(appDir, 'src/main/AndroidManifest.xml'), 'utf8'),
    googleServices: readIfThere(path.join(appDir, 'google-services.json')),
    exampleGoogleServices: readIfThere(path.join(projectRoot, 'google-services.example.json')),
    env: process.env,
  });
  for (const problem of problems) console.error(problem);
  process.exit(problems.length > 0 ? 1 : 0);
}

module.exports = { testServiceProblems };
