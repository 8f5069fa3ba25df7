import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackbarHost } from './SnackbarHost';
import { SnackbarPresenter, SnackbarStage } from '../../framework/snackbarPresenter';

function renderHost() {
  const stage = new SnackbarStage();
  render(
    <PaperProvider>
      <SnackbarHost stage={stage} />
    </PaperProvider>,
  );
  return new SnackbarPresenter(stage);
}

describe('the snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message for its time, then fades it out', async () => {
    const presenter = renderHost();
    act(() => presenter.show({ message: 'Memory Released!!!', durationMs: 2000 }));
    await act(() => jest.advanceTimersByTime(1990));
    expect(screen.getByText('Memory Released!!!')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(20));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Memory Released!!!')).toBeNull();
  });

  it('draws white, light, 14-point text on dark grey and passes taps to the handler', () => {
    const presenter = renderHost();
    const onTap = jest.fn();
    act(() => presenter.show({ message: 'Saved', durationMs: 2000, onTap }));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '300',
    });
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe('#424242');
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('tells its message in one polite live region, there before the message, and is no stop for the keyboard', () => {
    const presenter = renderHost();
    const region = () => screen.getByTestId('snackbar-region');
    const polite = { role: 'status', accessibilityLiveRegion: 'polite', 'aria-live': 'polite' };
    expect(region().props).toMatchObject(polite);
    expect(region().props['aria-label']).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => presenter.show({ message: 'Memory Released!!!', durationMs: 2000 }));
    expect(region().props).toMatchObject({ ...polite, 'aria-label': 'Memory Released!!!' });
    expect(within(region()).getByText('Memory Released!!!')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar').props).toMatchObject({ focusable: false });
  });

  it('announces each message once to VoiceOver, which reads no live region', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    const presenter = renderHost();
    act(() => presenter.show({ message: 'First', durationMs: 2000 }));
    await act(() => jest.advanceTimersByTime(1000));
    act(() => presenter.show({ message: 'First', durationMs: 2000 }));
    await act(() => jest.advanceTimersByTime(2500));
    const expected = Platform.OS === 'ios' ? [['First'], ['First']] : [];
    expect(announce.mock.calls).toEqual(expected);
  });

  it('a new message replaces the one shown and gets its own full time', async () => {
    const presenter = renderHost();
    act(() => presenter.show({ message: 'First', durationMs: 2000 }));
    await act(() => jest.advanceTimersByTime(1500));
    act(() => presenter.show({ message: 'Second', durationMs: 2000 }));
    expect(screen.queryByText('First')).toBeNull();

    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(500));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
