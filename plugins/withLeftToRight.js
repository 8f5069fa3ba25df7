// The app speaks English only, so it stays left to right whatever the phone's language. React
// Native mirrors rows, sides and the drawer on a right-to-left phone when the manifest says it
// supports RTL (the template does); I18nManager.allowRTL(false) at run time is stored and holds only
// from the next start, so the first start of an Arabic or Hebrew phone would still be mirrored.
// With supportsRtl off Android reports left to right from the first frame.
const { withAndroidManifest } = require('expo/config-plugins');

/** Turns right-to-left support off on the manifest's <application>. */
function leaveRtlOff(manifest) {
  for (const application of manifest.application ?? []) {
    application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    leaveRtlOff(modConfig.modResults.manifest);
    return modConfig;
  });
module.exports.leaveRtlOff = leaveRtlOff;
