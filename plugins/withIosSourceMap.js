// Xcode's "Bundle React Native code and images" phase (react-native-xcode.sh) hands the Hermes
// compiler `-output-source-map` only when SOURCEMAP_FILE is set, and the template sets nothing:
// the release bytecode then keeps the compiler's debug information (2,960,579 B against
// 2,402,464 B with a map) and no map is written, so a crash report from an iPhone cannot be read.
// Android's Gradle task always writes the map. This sets SOURCEMAP_FILE in that phase, outside
// the app (ios/build/sourcemaps/, beside what EAS and Xcode build), unless the environment sets it.
const { withXcodeProject } = require('expo/config-plugins');

const BUNDLE_PHASE = 'Bundle React Native code and images';
/** Where the release's map is written; relative to the ios folder. */
const SOURCE_MAP = 'build/sourcemaps/main.jsbundle.map';
const MARK = '# The release writes its source map';

const SOURCE_MAP_LINES = [
  `${MARK}, and Hermes then leaves its debug information out of the bytecode.`,
  'if [[ -z "$SOURCEMAP_FILE" ]]; then',
  `  export SOURCEMAP_FILE="$PROJECT_DIR/${SOURCE_MAP}"`,
  'fi',
  'mkdir -p "$(dirname "$SOURCEMAP_FILE")"',
  '',
];

/** The phase's script with SOURCEMAP_FILE set ahead of its call of react-native-xcode.sh. */
function withSourceMapLines(script) {
  if (script.includes(MARK)) return script;
  const lines = script.split('\n');
  const call = lines.findIndex((line) => line.includes('react-native-xcode.sh'));
  if (call < 0) throw new Error(`withIosSourceMap: the "${BUNDLE_PHASE}" phase no longer calls react-native-xcode.sh`);
  lines.splice(call, 0, ...SOURCE_MAP_LINES);
  return lines.join('\n');
}

/** The bundle phase of a parsed project (the `xcode` package's, as prebuild hands it over). */
function bundlePhaseOf(project) {
  const phases = Object.values(project.hash.project.objects.PBXShellScriptBuildPhase ?? {});
  const phase = phases.find((entry) => typeof entry === 'object' && entry.name?.replace(/^"|"$/g, '') === BUNDLE_PHASE);
  if (!phase) throw new Error(`withIosSourceMap: the Xcode project has no "${BUNDLE_PHASE}" phase`);
  return phase;
}

// The project file quotes a script as JSON does: \" and \n.
const scriptOf = (phase) => JSON.parse(phase.shellScript);

function writeSourceMapInBundlePhase(project) {
  const phase = bundlePhaseOf(project);
  phase.shellScript = JSON.stringify(withSourceMapLines(scriptOf(phase)));
  return project;
}

module.exports = (config) =>
  withXcodeProject(config, (modConfig) => {
    writeSourceMapInBundlePhase(modConfig.modResults);
    return modConfig;
  });
module.exports.SOURCE_MAP = SOURCE_MAP;
/** The bundle phase's script in a parsed project: what scripts/check-ios.mjs runs. */
module.exports.bundlePhaseScript = (project) => scriptOf(bundlePhaseOf(project));
module.exports.writeSourceMapInBundlePhase = writeSourceMapInBundlePhase;
