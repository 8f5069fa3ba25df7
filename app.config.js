// The app's configuration: app.json, with the station's name, store id and colour from station.json,
// the one file a station edits to make the app its own (docs/your-station.md).
const station = require('./station.json');

/** The splash plugin's entry of `plugins`, on the station's colour. */
function onStationColour(plugin) {
  if (!Array.isArray(plugin) || plugin[0] !== 'expo-splash-screen') return plugin;
  return [plugin[0], { ...plugin[1], backgroundColor: station.brandColor }];
}

module.exports = ({ config }) => ({
  ...config,
  name: station.name,
  backgroundColor: station.brandColor,
  ios: { ...config.ios, bundleIdentifier: station.storeId },
  android: {
    ...config.android,
    package: station.storeId,
    adaptiveIcon: { ...config.android.adaptiveIcon, backgroundColor: station.brandColor },
  },
  // The page's title, theme colour and short name; the page's other words are public/index.html's,
  // written from station.json by scripts/station.cjs.
  web: { ...config.web, name: station.name, shortName: station.shortName, themeColor: station.brandColor, backgroundColor: station.brandColor },
  plugins: config.plugins.map(onStationColour),
});
