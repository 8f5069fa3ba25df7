// Android 11 hides other apps from this one unless the manifest says which intents it looks for.
// A mailto: or tel: link in the web page is handed on only when Linking.canOpenURL, which asks
// for an ACTION_VIEW handler, can see one: without these entries it answers no and the tap does
// nothing. Queries grant no permission; the permission list stays as it is.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
/** The schemes a link in the web page may hand to another app. */
const LINK_SCHEMES = ['mailto', 'tel'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': VIEW } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const isViewOf = (scheme) => (intent) =>
  intent.action?.some((a) => a.$?.['android:name'] === VIEW) &&
  intent.data?.some((d) => d.$?.['android:scheme'] === scheme);

/** Adds a `<queries>` ACTION_VIEW intent for each scheme the manifest does not yet look for. */
function addLinkQueries(manifest, schemes) {
  const queries = (manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []);
  for (const scheme of schemes) {
    const present = queries.some((query) => query.intent?.some(isViewOf(scheme)));
    if (!present) intents.push(viewIntent(scheme));
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest, LINK_SCHEMES);
    return modConfig;
  });
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.addLinkQueries = addLinkQueries;
