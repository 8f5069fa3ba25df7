// The template signs a release with the debug key, and a hand edit of android/app/build.gradle is
// lost to the next `prebuild --clean`. This gives the release build type a signing config of its
// own, read from Gradle properties (~/.gradle/gradle.properties, or -P) or the environment, as
// React Native's guide to publishing on Google Play lays out for an upload key. With no key, or an
// incomplete one, or the debug keystore, a release stops before it is packaged, saying what to
// set. EAS fills the same `release` config in from its own credentials (its eas-build.gradle), so
// its builds need none of these values.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle properties (or environment variables) that name the upload key. */
const UPLOAD_KEY = {
  storeFile: 'VELORA_UPLOAD_STORE_FILE',
  storePassword: 'VELORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VELORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VELORA_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Release signing with the upload key (plugins/withReleaseSigning.js)';

const LOOKUP_LINES = [
  MARK,
  '// Each value from a Gradle property or else the environment; none is ever committed.',
  'def uploadKeyValue = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }',
  '',
];

const SIGNING_CONFIG_LINES = [
  '        release {',
  `            def keystore = uploadKeyValue('${UPLOAD_KEY.storeFile}')`,
  '            if (keystore != null) {',
  "                // A relative path is the project root's: prebuild rewrites android/.",
  '                storeFile(new File(keystore).isAbsolute() ? new File(keystore) : new File(projectRoot, keystore))',
  `                storePassword uploadKeyValue('${UPLOAD_KEY.storePassword}')`,
  `                keyAlias uploadKeyValue('${UPLOAD_KEY.keyAlias}')`,
  '                // A PKCS12 keystore, as keytool makes by default, has one password for both.',
  `                keyPassword(uploadKeyValue('${UPLOAD_KEY.keyPassword}') ?: uploadKeyValue('${UPLOAD_KEY.storePassword}'))`,
  '            }',
  '        }',
];

const GUARD = `
${MARK}: a release is packaged only when signed with
// an upload key, never with the debug key or unsigned.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|sign)Release(Bundle|UniversalApk)?/
    }
    if (!packagesRelease) return
    def signing = android.buildTypes.release.signingConfig
    def debug = android.signingConfigs.debug
    def problems = []
    if (signing == null) {
        problems << 'the release build type has no signing config'
    } else {
        if (signing.storeFile == null) problems << '${UPLOAD_KEY.storeFile} is not set'
        else if (!signing.storeFile.isFile()) problems << "the keystore \${signing.storeFile} does not exist"
        else if (signing.storeFile.canonicalPath == debug.storeFile?.canonicalPath || signing.keyAlias == debug.keyAlias) {
            problems << 'the key given is the debug key'
        }
        if (!signing.storePassword) problems << '${UPLOAD_KEY.storePassword} is not set'
        if (!signing.keyAlias) problems << '${UPLOAD_KEY.keyAlias} is not set'
    }
    if (problems) {
        throw new GradleException(
            "This release has no upload key to be signed with: \${problems.join('; ')}. " +
            'Set ${UPLOAD_KEY.storeFile} (the keystore, its path absolute or from the project root), ' +
            '${UPLOAD_KEY.storePassword} and ${UPLOAD_KEY.keyAlias} (and ${UPLOAD_KEY.keyPassword} when the key has a ' +
            'password of its own) in ~/.gradle/gradle.properties or the environment, as docs/release.md says. ' +
            'A release is never signed with the debug key.'
        )
    }
}
`;

/** `text` with `pattern` (which must match once) replaced; a template that changed is an error, not a no-op. */
function replaceOnce(text, pattern, replacement, what) {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`)) ?? [];
  if (matches.length !== 1) throw new Error(`withReleaseSigning: app/build.gradle has ${matches.length} ${what}, not one`);
  return text.replace(pattern, replacement);
}

/** The template's app/build.gradle with the release signed by the upload key; unchanged when already so. */
function signReleaseWithUploadKey(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  let text = replaceOnce(buildGradle, /^android \{$/m, `${LOOKUP_LINES.join('\n')}android {`, "'android {' lines");
  text = replaceOnce(text, /^(\s*signingConfigs \{\n)/m, `$1${SIGNING_CONFIG_LINES.join('\n')}\n`, 'signingConfigs blocks');
  // The release build type's block holds no other block before its signingConfig line.
  text = replaceOnce(
    text,
    /(\n\s*release \{[^{}]*?\bsigningConfig )signingConfigs\.debug\b/,
    '$1signingConfigs.release',
    'release build types signed with signingConfigs.debug',
  );
  return `${text.trimEnd()}\n${GUARD}`;
}

module.exports = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
module.exports.UPLOAD_KEY = UPLOAD_KEY;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
