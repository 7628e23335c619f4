// Film artwork is downloaded again whenever it is missing, so the phone's backups should not carry it: on
// Android the backup rules leave the documents folder's "artworks" folder out, for the cloud backup and for
// a device-to-device transfer alike (older Android reads the first file, Android 12 and later the second).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const artworkFolder = 'artworks/';
const fullBackupRules = 'tallyo_backup_rules';
const dataExtractionRules = 'tallyo_data_extraction_rules';

const exclusion = `<exclude domain="file" path="${artworkFolder}" />`;

const ruleFiles = {
  [fullBackupRules]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${exclusion}
</full-backup-content>
`,
  [dataExtractionRules]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${exclusion}
  </cloud-backup>
  <device-transfer>
    ${exclusion}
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

function withArtworkBackupExclusion(config) {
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

module.exports = withArtworkBackupExclusion;
module.exports.applyBackupRules = applyBackupRules;
module.exports.ruleFiles = ruleFiles;
