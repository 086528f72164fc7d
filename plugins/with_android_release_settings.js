// The Android settings app.json cannot express: nothing of a student's (the store, the
// downloaded files, the preferences, the token) leaves the phone through a backup or a
// device-to-device transfer, release builds speak https only, and a release is signed with
// the deployment's own key or not built at all.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Android 12+ ignores allowBackup for device-to-device transfers; these rules do not. */
function extractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withReleaseManifest(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // allowBackup="false" comes from app.json; it covers backups up to Android 11.
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    delete application.$['android:fullBackupContent'];
    // Debug builds keep their own manifest's cleartext switch for the development server.
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
}

function withExtractionRules(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), extractionRules());
      return config;
    },
  ]);
}

/** Where Gradle reads the release key from when it builds; nothing of it is written to a file. */
const SIGNING_VARIABLES = {
  storeFile: 'TALVO_RELEASE_STORE_FILE',
  storePassword: 'TALVO_RELEASE_STORE_PASSWORD',
  keyAlias: 'TALVO_RELEASE_KEY_ALIAS',
  keyPassword: 'TALVO_RELEASE_KEY_PASSWORD',
};
const SIGNING_MARK = '// Release signing from the environment';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${SIGNING_MARK} (see the README); a relative keystore path is from the app's folder.
            def releaseStore = System.getenv('${SIGNING_VARIABLES.storeFile}')
            if (releaseStore) {
                def store = new File(releaseStore)
                storeFile(store.isAbsolute() ? store : new File(rootDir.parentFile, releaseStore))
                storePassword System.getenv('${SIGNING_VARIABLES.storePassword}')
                keyAlias System.getenv('${SIGNING_VARIABLES.keyAlias}')
                keyPassword System.getenv('${SIGNING_VARIABLES.keyPassword}')
            }
        }`;

// Before any task runs: a release without its key stops here, not as an unsigned or
// debug-signed file. EAS signs with the credentials it keeps and sets EAS_BUILD.
const RELEASE_SIGNING_CHECK = `
${SIGNING_MARK}: a release build without it stops with the names to set.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|install|validateSigning)Release.*/
    }
    if (!release || System.getenv('EAS_BUILD') == 'true') return
    def missing = ${JSON.stringify(Object.values(SIGNING_VARIABLES)).replace(/"/g, "'")}.findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the deployment's own key: set " + missing.join(', ') + " (see the README).")
    }
    def store = android.signingConfigs.release.storeFile
    if (!store.isFile()) {
        throw new GradleException("The release keystore \${store} (${SIGNING_VARIABLES.storeFile}) is not a file.")
    }
}
`;

/**
 * The app's Gradle file with the release build type signed by a `release` signing config read
 * from the environment, and the check that stops a release build without it. Throws when the
 * file is not laid out as the template makes it, rather than leave the debug key in place.
 */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const debugConfig = /(\n {4}signingConfigs \{\n {8}debug \{[^}]*\})/;
  const releaseType =
    /(\n {8}release \{\n)((?: {12}\/\/.*\n)*) {12}signingConfig signingConfigs\.debug\n/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      'android/app/build.gradle: no debug signing config or release build type signed with it; the release signing cannot be set',
    );
  }
  return (
    gradle
      .replace(debugConfig, `$1${RELEASE_SIGNING_CONFIG}`)
      // The template's comment there says to replace the debug key; this is that.
      .replace(releaseType, '$1            signingConfig signingConfigs.release\n') +
    RELEASE_SIGNING_CHECK
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle must be Groovy for the release signing');
    }
    config.modResults.contents = withReleaseSigningGradle(config.modResults.contents);
    return config;
  });
}

module.exports = function withAndroidReleaseSettings(config) {
  return withReleaseSigning(withExtractionRules(withReleaseManifest(config)));
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
