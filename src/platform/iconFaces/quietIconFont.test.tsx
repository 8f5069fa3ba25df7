import createIconSet from '@expo/vector-icons/createIconSet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { useState } from 'react';
import { Button, View } from 'react-native';

import { FACE_LATE_MS, quietIconFont } from './quietIconFont';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const FACE = require('../../../assets/fonts/MaterialIconsSubset.ttf');
const GLYPH = String.fromCodePoint(0xe5d2);
const Icon = quietIconFont(createIconSet({ menu: 0xe5d2 }, 'failing-face', FACE));
const LateIcon = quietIconFont(createIconSet({ menu: 0xe5d2 }, 'late-face', FACE));

/** Glyphs of the face, one more each time "More" is pressed, as screen after screen draws them. */
function Glyphs() {
  const [count, setCount] = useState(1);
  return (
    <View>
      <Button title="More" onPress={() => setCount(count + 1)} />
      {Array.from({ length: count }, (_, i) => (
        <Icon key={i} name="menu" size={24} color="#000" />
      ))}
    </View>
  );
}

describe('an icon face that fails', () => {
  it('leaves its glyphs blank, says so once, is asked for again by the next glyph drawn, and then draws every glyph', async () => {
    const load = jest.mocked(loadAsync);
    load.mockRejectedValueOnce(new Error('no network')).mockRejectedValueOnce(new Error('still none')).mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Glyphs />);
    await act(async () => {});
    expect(screen.queryByText(GLYPH)).toBeNull();

    // The next glyph asks again, and the face fails again: blank still, and no second warning.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(screen.queryByText(GLYPH)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(['[IconFont] failing-face could not be loaded, its icons stay blank until it can: no network']);

    // One more: the face arrives, and the glyphs drawn blank before are drawn too.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(screen.getAllByText(GLYPH)).toHaveLength(3);
    warn.mockRestore();
  });
});

describe('an icon face slow to come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is said to be late once, is not given up, and its glyph is drawn when it comes', async () => {
    let arrive!: () => void;
    const asked = jest.mocked(loadAsync).mock.calls.length;
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<LateIcon name="menu" size={24} color="#000" />);
    await act(async () => jest.advanceTimersByTime(3 * FACE_LATE_MS));
    expect(screen.queryByText(GLYPH)).toBeNull();
    expect(warn.mock.calls).toEqual([['[IconFont] late-face has not arrived in 12 s, its icons stay blank until it does']]);
    // Asked for once, and still waited for.
    expect(jest.mocked(loadAsync).mock.calls.length - asked).toBe(1);

    await act(async () => arrive());
    expect(screen.getByText(GLYPH)).toBeOnTheScreen();
  });
});
