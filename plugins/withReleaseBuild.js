// Release builds: signed with the publisher's own key, and refused while they would ship Google's test ads
// or the example Firebase project. The key and the switches come from Gradle properties or the environment
// at build time, so nothing secret reaches the generated project or the repository.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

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

const RELEASE_CHECKS = `// What a release build refuses: the debug key, and Google's test services unless an internal test build
// asks for them (the check of those is scripts/releaseServicesCheck.js, which npm test runs too).
def lucentoReleaseProblems = { ->
    def problems = []
    def missing = ['LUCENTO_KEYSTORE_FILE', 'LUCENTO_KEYSTORE_PASSWORD', 'LUCENTO_KEY_ALIAS', 'LUCENTO_KEY_PASSWORD'].findAll { !lucentoSetting(it) }
    if (missing) {
        problems << "Release builds are signed with your own upload key: set \${missing.join(', ')} (environment or Gradle properties)."
    } else if (!android.signingConfigs.release.storeFile.isFile()) {
        problems << "LUCENTO_KEYSTORE_FILE: there is no keystore at \${android.signingConfigs.release.storeFile}."
    }
    if (lucentoSetting('LUCENTO_ALLOW_TEST_SERVICES') != '1') {
        def check = ['node', new File(projectRoot, 'scripts/releaseServicesCheck.js').absolutePath, projectDir.absolutePath, projectRoot].execute(null, rootDir)
        def out = new StringBuilder()
        def err = new StringBuilder()
        check.waitForProcessOutput(out, err)
        if (check.exitValue() != 0) {
            def reported = err.toString().readLines().findAll { it.trim() }
            problems.addAll(reported ?: ["scripts/releaseServicesCheck.js failed with exit code \${check.exitValue()}."])
        }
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
