// What the phone's backups leave out, for the cloud backup and for a device-to-device transfer alike (older
// Android reads the first rule file, Android 12 and later the second):
// - the secure store: its values are encrypted with a key that never leaves this phone's keystore, so on
//   another phone they could not be read, and the signing key must not leave the phone in any form;
// - film artwork, which is downloaded again whenever it is missing: the documents folder's "artworks" folder.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const artworkFolder = 'artworks/';
const fullBackupRules = 'tallyo_backup_rules';
const dataExtractionRules = 'tallyo_data_extraction_rules';

// The file that expo-secure-store keeps its encrypted values in.
const secureStoreFile = 'SecureStore.xml';

const exclusions = (indent) =>
  [
    `<exclude domain="sharedpref" path="${secureStoreFile}" />`,
    `<exclude domain="file" path="${artworkFolder}" />`,
  ]
    .map((rule) => indent + rule)
    .join('\n');

const ruleFiles = {
  [fullBackupRules]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${exclusions('  ')}
</full-backup-content>
`,
  [dataExtractionRules]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${exclusions('    ')}
  </cloud-backup>
  <device-transfer>
${exclusions('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

/** Points the application at the rule files; an app that switched backups off keeps that. */
function applyBackupRules(manifest) {
  for (const application of manifest.application ?? []) {
    application.$ ??= {};
    if (application.$['android:allowBackup'] === 'false') continue;
    application.$['android:fullBackupContent'] = `@xml/${fullBackupRules}`;
    application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
  }
  return manifest;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (result) => {
    applyBackupRules(result.modResults.manifest);
    return result;
  });
  return withDangerousMod(config, [
    'android',
    async (result) => {
      const folder = path.join(result.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, xml] of Object.entries(ruleFiles))
        fs.writeFileSync(path.join(folder, `${name}.xml`), xml);
      return result;
    },
  ]);
}

module.exports = withBackupRules;
