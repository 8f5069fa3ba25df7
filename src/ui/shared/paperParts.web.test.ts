/* eslint-disable @typescript-eslint/no-require-imports -- each file of the pair by its own name */
import { describePartsOfIndex } from '../../testing/partsOfIndex';

describePartsOfIndex("the frame's parts of Paper, in the browser", {
  browser: require('./paperParts.web') as Record<string, unknown>,
  phone: require('./paperParts') as Record<string, unknown>,
  // The ES modules the browser bundle takes from Paper, through the index the screens import.
  index: require('react-native-paper/lib/module/index.js') as Record<string, unknown>,
  indexRole: 'the screens draw with',
});
