// The template builds React Native's native libraries for every architecture in
// `reactNativeArchitectures` (gradle.properties), the emulators' x86 and x86_64 among them, and
// packages them all into every build. A release, the store's bundle or an APK, is for phones: this
// leaves the emulators' libraries out of the release variant's packaging, while a debug build
// keeps them for the emulator. The ABI filters cannot do it per build type: Android's Gradle
// plugin merges a build type's `ndk.abiFilters` into the default config's (which React Native's
// Gradle plugin fills from that same property), so the build type could add ABIs, never remove
// them. React Native's plugin sets its own packaging options per variant the same way.
const { withAppBuildGradle } = require('expo/config-plugins');

/** Android's emulator architectures; phones are armeabi-v7a and arm64-v8a. */
const EMULATOR_ABIS = ['x86', 'x86_64'];
const MARK = "// A release carries the phones' architectures only (plugins/withPhoneAbisInRelease.js)";

const BLOCK = `
${MARK}.
androidComponents {
    onVariants(selector().withBuildType('release')) { variant ->
        variant.packaging.jniLibs.excludes.addAll([${EMULATOR_ABIS.map((abi) => `'**/${abi}/*.so'`).join(', ')}])
    }
}
`;

/** app/build.gradle with the release's packaging leaving the emulators' libraries out; unchanged when already so. */
function leaveEmulatorAbisOutOfRelease(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  return `${buildGradle.trimEnd()}\n${BLOCK}`;
}

module.exports = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') throw new Error('withPhoneAbisInRelease: app/build.gradle is not Groovy');
    modConfig.modResults.contents = leaveEmulatorAbisOutOfRelease(modConfig.modResults.contents);
    return modConfig;
  });
module.exports.EMULATOR_ABIS = EMULATOR_ABIS;
module.exports.leaveEmulatorAbisOutOfRelease = leaveEmulatorAbisOutOfRelease;
