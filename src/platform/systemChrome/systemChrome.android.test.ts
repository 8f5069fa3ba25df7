/*
 * Runs `setSystemBarColor` down its Android path with the native module's paint call replaced by a
 * spy. One test checks the colour int that reaches the module, the other that a rejection ends in
 * the log and not at the caller.
 */
import ExpoSystemUI from 'expo-system-ui/build/ExpoSystemUI';

import { setSystemBarColor } from './systemChrome';

describe('system bars on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('colours the root view behind the transparent bars in the given colour, as an opaque ARGB int', async () => {
    const paint = jest.spyOn(ExpoSystemUI, 'setBackgroundColorAsync').mockResolvedValue(undefined);
    // `#F6393D` with full alpha is 0xfff6393d, which read as a signed int is -640707.
    await setSystemBarColor('#F6393D');
    // Android's colour ints are signed 32-bit.
    expect(paint.mock.calls).toEqual([[0xfff6393d | 0]]);
  });

  it('logs a refused colour and goes on', async () => {
    const failure = new Error('no activity');
    jest.spyOn(ExpoSystemUI, 'setBackgroundColorAsync').mockRejectedValue(failure);
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(setSystemBarColor('#F6393D')).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('[SystemChrome] could not colour the system bars', failure);
  });
});
