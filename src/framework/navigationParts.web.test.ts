/* eslint-disable @typescript-eslint/no-require-imports -- each file of the pair by its own name */
import { describePartsOfIndex } from '../testing/partsOfIndex';

describePartsOfIndex("React Navigation's parts the frame takes, in the browser", {
  browser: require('./navigationParts.web') as Record<string, unknown>,
  phone: require('./navigationParts') as Record<string, unknown>,
  // The index the browser's navigator and screens import.
  index: require('@react-navigation/native') as Record<string, unknown>,
  indexRole: 'the navigator draws with',
});
