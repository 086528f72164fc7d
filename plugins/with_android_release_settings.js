// The Android settings app.json cannot express: nothing of a student's (the store, the
// downloaded files, the preferences, the token) leaves the phone through a backup or a
// device-to-device transfer, and release builds speak https only.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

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

module.exports = function withAndroidReleaseSettings(config) {
  return withExtractionRules(withReleaseManifest(config));
};
