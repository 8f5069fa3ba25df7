import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter } from 'react-native';

import { Routes } from '../../core/app/routes';
import { drawerEntry, isDrawerOpen, openDrawer, settle, stackOf, startAppOn } from '../../testing/appHarness';

// Android's own back handling, so the back button and the back gesture go through the listeners
// as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

async function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

const hidden = { includeHiddenElements: true } as const;

/**
 * How the top screen's drawer and the page beside it stand for TalkBack (importantForAccessibility)
 * and VoiceOver (accessibilityElementsHidden, accessibilityViewIsModal). The library's own animated
 * props are never applied by the test renderer, so these are read where the app sets them.
 */
function layers() {
  const last = (testID: string) => screen.getAllByTestId(testID, hidden).at(-1)!.props;
  const panel = last('drawer-layer');
  const page = last('drawer-page-content');
  return {
    panel: {
      talkBack: panel.importantForAccessibility,
      voiceOverHidden: panel.accessibilityElementsHidden,
      modal: panel.accessibilityViewIsModal,
      role: panel.role,
      name: panel['aria-label'],
    },
    page: { talkBack: page.importantForAccessibility, voiceOverHidden: page.accessibilityElementsHidden, role: page.role },
  };
}

// The drawer is a modal layer named by its title; the screen beside it is the screen's main part.
const LAYER = { role: 'dialog', name: 'Single Velora Radio' };
const SHUT = {
  panel: { talkBack: 'no-hide-descendants', voiceOverHidden: true, modal: false, ...LAYER },
  page: { talkBack: 'auto', voiceOverHidden: false, role: 'main' },
};
const OPEN = {
  panel: { talkBack: 'auto', voiceOverHidden: false, modal: true, ...LAYER },
  page: { talkBack: 'no-hide-descendants', voiceOverHidden: true, role: 'main' },
};

describe('the drawer as a modal layer', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hides the shut drawer from the screen reader, and the screen beneath the open one', async () => {
    await startAppOn(Routes.homeScreenView);
    expect(layers()).toEqual(SHUT);

    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    await openDrawer();
    expect(layers()).toEqual(OPEN);
    // The screen reader is sent to the drawer's title, which names it (targets named by their
    // props: too large to print), in a panel that holds the app's navigation.
    const sentTo = () => focus.mock.calls.map(([target, event]) => [(target as unknown as { props: { testID?: string } }).props.testID, event]);
    expect(sentTo()).toEqual([['drawer-title', 'focus']]);
    expect(screen.getAllByTestId('drawer-panel', hidden).at(-1)!.props.role).toBe('navigation');

    fireEvent.press(screen.getByLabelText('Close navigation menu', hidden));
    await settle();
    expect(isDrawerOpen()).toBe(false);
    expect(layers()).toEqual(SHUT);
    // And back to the menu button: Paper's icon button hands out its outer view, which differs by platform.
    expect(sentTo()).toEqual([
      ['drawer-title', 'focus'],
      [expect.stringMatching(/^icon-button-container/), 'focus'],
    ]);
  });

  it.each([
    { where: 'on home, where back would leave the app', route: Routes.homeScreenView, stack: [Routes.homeScreenView] },
    { where: 'on a pushed screen, where back would pop it', route: Routes.settingsScreenView, stack: [Routes.homeScreenView, Routes.settingsScreenView] },
  ])('shuts the open drawer on back and stays, $where', async ({ route, stack }) => {
    const navigator = await startAppOn(Routes.homeScreenView);
    if (route !== Routes.homeScreenView) {
      act(() => void navigator.navigateTo(route));
      await settle();
    }
    await openDrawer();
    await pressBack();
    expect(isDrawerOpen()).toBe(false);
    expect(stackOf(navigator)).toEqual(stack);
    expect(exitApp).not.toHaveBeenCalled();

    // Shut, back does what it always does.
    await pressBack();
    if (stack.length === 1) expect(exitApp).toHaveBeenCalledTimes(1);
    else expect(stackOf(navigator)).toEqual(stack.slice(0, -1));
  });

  it('leaves the drawer open beneath a pushed screen, whose back pops it, and shuts it after', async () => {
    const navigator = await startAppOn(Routes.homeScreenView);
    await openDrawer();
    fireEvent.press(drawerEntry('About Us'));
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.aboutViewScreen]);

    // The drawer beneath is not asked: back pops the about screen.
    await pressBack();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(isDrawerOpen()).toBe(true);

    await pressBack();
    expect(isDrawerOpen()).toBe(false);
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
