// Release builds: signed with the publisher's own key, and refused while they would ship Google's test ads
// or the example Firebase project. The key and the switches come from Gradle properties or the environment
// at build time, so nothing secret reaches the generated project or the repository.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const SETTING_HELPER = `// A release setting: a Gradle property (-P or ~/.gradle/gradle.properties) or else an environment variable.
def lucentoSetting = { String name ->
    def value = (findProperty(name) ?: System.getenv(name))?.toString()?.trim()
    return value ? value : null
}`;

const SIGNING_CONFIG = `        release {
            def keystore = lucentoSetting('LUCENTO_KEYSTORE_FILE')
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? new File(keystore) : new File(projectRoot, keystore))
                storePassword lucentoSetting('LUCENTO_KEYSTORE_PASSWORD')
                keyAlias lucentoSetting('LUCENTO_KEY_ALIAS')
                keyPassword lucentoSetting('LUCENTO_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECKS = `// What a release build refuses. The ad units are read as the bundler reads them: from the environment.
def lucentoReleaseProblems = { ->
    def problems = []
    def missing = ['LUCENTO_KEYSTORE_FILE', 'LUCENTO_KEYSTORE_PASSWORD', 'LUCENTO_KEY_ALIAS', 'LUCENTO_KEY_PASSWORD'].findAll { !lucentoSetting(it) }
    if (missing) {
        problems << "Release builds are signed with your own upload key: set \${missing.join(', ')} (environment or Gradle properties)."
    } else if (!android.signingConfigs.release.storeFile.isFile()) {
        problems << "LUCENTO_KEYSTORE_FILE: there is no keystore at \${android.signingConfigs.release.storeFile}."
    }
    if (lucentoSetting('LUCENTO_ALLOW_TEST_SERVICES') == '1') return problems

    def testServices = []
    def adsTag = (file('src/main/AndroidManifest.xml').text =~ /<meta-data\\b[^>]*com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID[^>]*>/).collect { it }
    def appIdMatch = adsTag ? (adsTag[0] =~ /android:value="([^"]*)"/) : null
    def appId = appIdMatch?.find() ? appIdMatch.group(1) : ''
    if (!appId || appId.startsWith('${GOOGLE_TEST_PUBLISHER}~')) {
        testServices << "The AdMob app id is Google's test app id: set LUCENTO_ADMOB_APP_ID and run expo prebuild again."
    }
    ['EXPO_PUBLIC_NATIVE_AD_UNIT', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT'].each { name ->
        def unit = System.getenv(name)?.trim()
        if (!unit) {
            testServices << "\${name} is not set in the environment: the app would load Google's test ads."
        } else if (unit.startsWith('${GOOGLE_TEST_PUBLISHER}/')) {
            testServices << "\${name} is one of Google's test ad units."
        }
    }
    def services = file('google-services.json')
    def example = new File(projectRoot, 'google-services.example.json')
    def projectId = { File json -> new groovy.json.JsonSlurper().parse(json)?.project_info?.project_id }
    if (!services.isFile() || (example.isFile() && projectId(services) == projectId(example))) {
        testServices << "google-services.json is the example Firebase project: set LUCENTO_GOOGLE_SERVICES_FILE and run expo prebuild again."
    }
    if (testServices) {
        problems.addAll(testServices)
        problems << "An internal test build may use Google's test services with LUCENTO_ALLOW_TEST_SERVICES=1."
    }
    return problems
}

tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach { task ->
    task.doFirst {
        def problems = lucentoReleaseProblems()
        if (problems) {
            throw new GradleException("Refusing to build a release:\\n- " + problems.join("\\n- "))
        }
    }
}`;

function merge(src, tag, newSrc, anchor, offset) {
  const merged = CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' });
  if (!merged.didMerge && !merged.contents.includes(`@generated begin ${tag}`)) {
    throw new Error(`withReleaseBuild: app/build.gradle has no ${anchor} to add ${tag} at`);
  }
  return merged.contents;
}

/** Points the release build type at the release signing config instead of the template's debug key. */
function signReleaseWithReleaseKey(gradle) {
  const debugSigned = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (debugSigned.test(gradle)) return gradle.replace(debugSigned, '$1signingConfig signingConfigs.release');
  if (/\brelease\s*\{[^}]*signingConfig signingConfigs\.release/.test(gradle)) return gradle;
  throw new Error('withReleaseBuild: app/build.gradle has no release build type signed with the debug key');
}

module.exports = function withReleaseBuild(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseBuild: app/build.gradle must be Groovy');
    }
    let gradle = modConfig.modResults.contents;
    gradle = merge(gradle, 'lucento-release-setting', SETTING_HELPER, /^android \{/m, 0);
    gradle = merge(gradle, 'lucento-release-signing', SIGNING_CONFIG, /^\s*signingConfigs \{/m, 1);
    gradle = signReleaseWithReleaseKey(gradle);
    gradle = merge(gradle, 'lucento-release-checks', RELEASE_CHECKS, /^dependencies \{/m, 0);
    modConfig.modResults.contents = gradle;
    return modConfig;
  });
};
