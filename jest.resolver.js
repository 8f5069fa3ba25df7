/**
 * Reanimated's resolver over the platform preset's: Reanimated's shared modules come in `.native`
 * and web variants, and the `.native` ones call the phone's native module as they load, which the
 * test renderer has not got; its resolver sends those few to their web variants (and chains
 * Worklets' own). The preset's resolver stays underneath, so `react-native/*` mocks still apply.
 */
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const presetResolver = require(require('jest-expo/android/jest-preset').resolver);

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) => presetResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
