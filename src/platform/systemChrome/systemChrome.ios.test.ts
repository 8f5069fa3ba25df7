/*
 * Checks that on iOS `setSystemBarColor` returns before it reaches the native paint call.
 */
import ExpoSystemUI from 'expo-system-ui/build/ExpoSystemUI';

import { setSystemBarColor } from './systemChrome';

it('leaves the system bars to iOS', async () => {
  const paint = jest.spyOn(ExpoSystemUI, 'setBackgroundColorAsync');
  await setSystemBarColor('#F6393D');
  expect(paint).not.toHaveBeenCalled();
});
