import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MyApp } from '../../main/MyApp';
import { RouteNavigator } from '../../framework/routeNavigator';
import { locator } from '../../service/locator';
import { drawerEntry, openDrawer, settle } from '../../testing/appHarness';
import { setUpTestServices } from '../../testing/testServices';
import { SPLASH_DURATION_MS } from '../authentication_screens/splash_screen/splashScreenViewModel';

// Where TalkBack and VoiceOver are sent as the screens come and go: each screen's title as it
// arrives (a push, a pop, a clear-stack hand-over), the drawer's title as the drawer opens or is
// found open again. The phone's screen reader keeps its own place and does not tell it, so an
// uncovered screen sends it to its title (the browser gives the focus back to what held it).

const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/**
 * The elements the screen reader was sent to since the last call, by test id and text; once each
 * in a row (React's strict mode runs an effect twice as it mounts).
 */
function sentSince(): string[] {
  const sent = focus.mock.calls.map(([target, event]) => {
    const { testID, children } = (target as unknown as { props: { testID?: string; children?: unknown } }).props;
    return [event, testID, typeof children === 'string' ? `"${children}"` : undefined].filter(Boolean).join(' ');
  });
  focus.mockClear();
  return sent.filter((place, i) => place !== sent[i - 1]);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe("the screen reader's place as screens come and go", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes to each screen as it comes on top, and into the drawer where it is open', async () => {
    await setUpTestServices();
    focus.mockClear();
    render(<MyApp />);
    // The stored brightness is restored as the app starts.
    await settle(0);
    const navigator = locator.get(RouteNavigator);
    const back = () => act(() => void navigator.back());

    const STEPS: { step: string; act: () => unknown; sent: string[] }[] = [
      // The first screen is where the screen reader starts: nothing is sent.
      { step: 'the splash', act: () => {}, sent: [] },
      { step: 'the splash hands over to the introduction', act: () => settle(SPLASH_DURATION_MS), sent: ['focus "Solacast Station"'] },
      {
        step: '"Next" to the last page',
        act: async () => {
          for (let n = 0; n < 3; n += 1) {
            press('Next');
            await settle();
          }
        },
        sent: [],
      },
      { step: '"Done" hands over to home', act: () => press('Done'), sent: ['focus screen-title "Velora Radio"'] },
      { step: 'the drawer opens', act: () => openDrawer(), sent: ['focus drawer-title "Single Velora Radio"'] },
      { step: '"About Us" pushes about', act: () => fireEvent.press(drawerEntry('About Us')), sent: ['focus screen-title "About"'] },
      // Home's drawer, found open, takes the screen reader in again; home's title waits.
      { step: 'back to home', act: back, sent: ['focus drawer-title "Single Velora Radio"'] },
      { step: '"Settings" pushes settings', act: () => fireEvent.press(drawerEntry('Settings')), sent: ['focus screen-title "Settings"'] },
      { step: '"Privacy Policy" pushes the web page', act: () => press('Privacy Policy'), sent: ['focus screen-title "Privacy Policy"'] },
      { step: 'back to settings', act: back, sent: ['focus screen-title "Settings"'] },
    ];
    const seen = [];
    for (const { step, act: action } of STEPS) {
      await action();
      // Less than the splash's two seconds: its step is over before it hands over.
      await settle(1000);
      seen.push({ step, sent: sentSince() });
    }
    expect(seen).toEqual(STEPS.map(({ step, sent }) => ({ step, sent })));
  });
});
