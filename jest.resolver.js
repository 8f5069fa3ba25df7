/**
 * Reanimated's resolver over the platform preset's: Reanimated's shared modules come in `.native`
 * and web variants, and the `.native` ones call the phone's native module as they load, which the
 * test renderer has not got; its resolver sends those few to their web variants (and chains
 * Worklets' own). The preset's resolver stays underneath, so `react-native/*` mocks still apply.
 *
 * A file of a package that its export map does not list (`@react-navigation/core/lib/module/…`)
 * is taken by its path, as the bundler takes it.
 */
const path = require('node:path');

const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const presetResolver = require(require('jest-expo/android/jest-preset').resolver);

const PACKAGE_FILE = /^((?:@[^/]+\/)?[^/]+)\/(.+\.js)$/;

function resolve(request, options) {
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (target, nextOptions) => presetResolver(target, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
}

module.exports = (request, options) => {
  try {
    return resolve(request, options);
  } catch (error) {
    const file = PACKAGE_FILE.exec(request);
    if (!file) throw error;
    const manifest = resolve(`${file[1]}/package.json`, options);
    return options.defaultResolver(path.join(path.dirname(manifest), file[2]), options);
  }
};
