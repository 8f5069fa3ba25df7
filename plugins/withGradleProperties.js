// The Android template reads its build switches from android/gradle.properties, which prebuild
// writes afresh: this sets the keys app.json gives it (the template's image decoders among them:
// `expo.gif.enabled` and `expo.webp.enabled` add Fresco's GIF and WebP libraries to the app, and
// the app ships PNG and JPEG only). Values are strings, as Gradle reads them.
const { withGradleProperties } = require('expo/config-plugins');

/** `items` (prebuild's parsed gradle.properties) with each key of `properties` set, in place or at the end. */
function setGradleProperties(items, properties) {
  for (const [key, value] of Object.entries(properties)) {
    const existing = items.find((item) => item.type === 'property' && item.key === key);
    if (existing) existing.value = String(value);
    else items.push({ type: 'property', key, value: String(value) });
  }
  return items;
}

module.exports = (config, properties = {}) =>
  withGradleProperties(config, (modConfig) => {
    setGradleProperties(modConfig.modResults, properties);
    return modConfig;
  });
module.exports.setGradleProperties = setGradleProperties;
