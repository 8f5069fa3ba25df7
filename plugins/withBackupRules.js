// Android backs up an app's whole data folder to the user's Google account, and moves it to a new
// phone, unless the manifest says what to take. Worth keeping here is the light/dark choice, and
// the preference store holds nothing else: AsyncStorage's SQLite database, with its write-ahead
// log, where a change lives until SQLite folds it in. Nothing else is taken: not the web view's
// cookies and cache, nor what the libraries keep. Android 7 to 11 read fullBackupContent;
// Android 12 and later read dataExtractionRules, for the cloud and for a move to a new phone.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** AsyncStorage's database on Android (its ReactDatabaseSupplier's DATABASE_NAME). */
const PREFERENCE_DATABASE = 'RKStorage';
const BACKED_UP = [PREFERENCE_DATABASE, `${PREFERENCE_DATABASE}-wal`];
/** The two rule files, res/xml/<name>.xml. */
const RULES = { fullBackupContent: 'backup_rules', dataExtractionRules: 'data_extraction_rules' };

const includes = (indent) => BACKED_UP.map((path) => `${indent}<include domain="database" path="${path}"/>`).join('\n');

const RULE_FILES = {
  [RULES.fullBackupContent]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 7 to 11: the preference store alone (plugins/withBackupRules.js). -->
<full-backup-content>
${includes('  ')}
</full-backup-content>
`,
  [RULES.dataExtractionRules]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the preference store alone, to the cloud and to a new phone (plugins/withBackupRules.js). -->
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

/** Points the manifest's <application> at the rule files. */
function pointAtBackupRules(manifest) {
  for (const application of manifest.application ?? []) {
    application.$ = {
      ...application.$,
      'android:fullBackupContent': `@xml/${RULES.fullBackupContent}`,
      'android:dataExtractionRules': `@xml/${RULES.dataExtractionRules}`,
    };
  }
  return manifest;
}

function writeRuleFiles(androidProject) {
  const folder = join(androidProject, 'app', 'src', 'main', 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  for (const [name, xml] of Object.entries(RULE_FILES)) writeFileSync(join(folder, `${name}.xml`), xml);
}

module.exports = (config) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    pointAtBackupRules(modConfig.modResults.manifest);
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      writeRuleFiles(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
};
module.exports.PREFERENCE_DATABASE = PREFERENCE_DATABASE;
module.exports.RULE_FILES = RULE_FILES;
module.exports.pointAtBackupRules = pointAtBackupRules;
