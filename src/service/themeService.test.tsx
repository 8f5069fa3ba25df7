import { act, render, screen } from '@testing-library/react-native';
import { Appearance, DeviceEventEmitter, Text } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { createMemoryBackend, PreferenceStore } from '../framework/preferenceStore';
import { renderThemeManager } from '../testing/themeManagerHarness';
import { BrightnessPreference, brightnessPreferenceText, ThemeManager } from './themeService';

// A phone's appearance module, so that the system's change event reaches every listener and the
// real useColorScheme hook, as it would on the phone.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: { getColorScheme: () => 'light', setColorScheme: () => {}, addListener: () => {}, removeListeners: () => {} },
}));
jest.unmock('react-native/Libraries/Utilities/useColorScheme');

function ShowBrightness({ theme }: { theme: MD3Theme }) {
  return <Text testID="frame">{theme.dark ? 'dark' : 'light'}</Text>;
}

/** Mounts a manager over a device store holding `stored`, and hands out its state. */
async function mountManager(stored: Readonly<Record<string, string | undefined>>, platform: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(platform);
  const device = createMemoryBackend(stored);
  PreferenceStore.replaceDeviceStore(device);
  const { manager } = renderThemeManager((theme) => <ShowBrightness theme={theme} />);
  const state = manager();
  const firstFrame = screen.getByTestId('frame').props.children as string;
  await act(async () => {});
  return { device, state, firstFrame, shown: () => screen.getByTestId('frame').props.children as string };
}

describe('ThemeManager', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { stored: {}, platform: 'light', preference: BrightnessPreference.system, shown: 'light' },
    { stored: {}, platform: 'dark', preference: BrightnessPreference.system, shown: 'dark' },
    { stored: { brightnessPreference: '2' }, platform: 'light', preference: BrightnessPreference.dark, shown: 'dark' },
    { stored: { brightnessPreference: '1' }, platform: 'dark', preference: BrightnessPreference.light, shown: 'light' },
    { stored: { brightnessPreference: '7' }, platform: 'dark', preference: BrightnessPreference.system, shown: 'dark' },
    { stored: { brightnessPreference: '-1' }, platform: 'light', preference: BrightnessPreference.system, shown: 'light' },
    { stored: { brightnessPreference: '"dark"' }, platform: 'light', preference: BrightnessPreference.system, shown: 'light' },
  ] as const)('restores $stored on a $platform phone as $preference', async ({ stored, platform, preference, shown }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = await mountManager(stored, platform);
    expect(manager.firstFrame).toBe(platform);
    expect(manager.state.preference).toBe(preference);
    expect(manager.shown()).toBe(shown);
  });

  it('applies a choice at once and stores the last of two quick ones', async () => {
    const { device, state, shown } = await mountManager({});
    expect(device.entries.has('brightnessPreference')).toBe(false);
    let saved!: Promise<unknown>;
    act(() => {
      void state.setBrightnessPreference(BrightnessPreference.dark);
      saved = state.setBrightnessPreference(BrightnessPreference.light);
    });
    expect(shown()).toBe('light');
    await act(() => saved);
    expect(device.entries.get('brightnessPreference')).toBe('1');
  });

  it('reads the platform brightness when needed instead of following it', async () => {
    const { state, shown } = await mountManager({});
    // The phone turns dark during the run, as the system announces it to every listener.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'dark' }));
    expect(shown()).toBe('light');
    await act(() => state.setBrightnessPreference(BrightnessPreference.system));
    expect(shown()).toBe('dark');
  });

  it('takes only the theme builder from a new configuration, and builds no theme for a plain re-render', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    PreferenceStore.replaceDeviceStore(createMemoryBackend({}));
    const themeFor = (label: string) => jest.fn((brightness: 'light' | 'dark') => ({ dark: brightness === 'dark', label }) as unknown as MD3Theme);
    const frame = (theme: MD3Theme) => <Text testID="frame">{(theme as unknown as { label: string }).label}</Text>;
    const first = themeFor('first');
    const view = render(
      <ThemeManager frameBuilder={frame} themeForBrightness={first} initialPreference={BrightnessPreference.system} restoreOnStart />,
    );
    await act(async () => {});
    expect(screen.getByTestId('frame').props.children).toBe('first');
    // A re-render with the same builder builds no new theme.
    const calls = first.mock.calls.length;
    view.rerender(
      <ThemeManager frameBuilder={frame} themeForBrightness={first} initialPreference={BrightnessPreference.system} restoreOnStart />,
    );
    expect(first).toHaveBeenCalledTimes(calls);

    const second = themeFor('second');
    view.rerender(
      <ThemeManager frameBuilder={frame} themeForBrightness={second} initialPreference={BrightnessPreference.dark} restoreOnStart={false} />,
    );
    expect(screen.getByTestId('frame').props.children).toBe('second');
    expect(second).toHaveBeenLastCalledWith('light');
  });

  it('fails outside a manager', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      ThemeManager.of();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(TypeError);
  });

  it('writes its preference as the enum does', () => {
    expect(brightnessPreferenceText(BrightnessPreference.dark)).toBe('BrightnessPreference.dark');
    expect(brightnessPreferenceText(BrightnessPreference.system)).toBe('BrightnessPreference.system');
  });
});
