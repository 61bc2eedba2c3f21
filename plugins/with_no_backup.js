const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Nothing of the app leaves the phone in a backup or a device-to-device transfer: the account
// database and the secure store hold tokens, and a restored secure store could not be read anyway
// (its keys stay in the old phone's keystore). Android 12+ ignores allowBackup for transfers, so
// the rules exclude every domain as well.
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = (indent) =>
  domains.map((d) => `${indent}<exclude domain="${d}" path="."/>`).join('\n');

const fullBackupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:allowBackup'] = 'false';
      app.$['android:fullBackupContent'] = '@xml/no_backup_rules';
      app.$['android:dataExtractionRules'] = '@xml/no_data_extraction_rules';
    }
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'no_backup_rules.xml'), fullBackupRules);
      writeFileSync(path.join(dir, 'no_data_extraction_rules.xml'), dataExtractionRules);
      return cfg;
    },
  ]);
};
