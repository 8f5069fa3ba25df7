import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { Routes } from '../core/app/routes';
import { setupDialogUi } from '../ui/dialog/dialogUi';
import { giveWindowMetrics, menuButton, settle, startAppOn } from '../testing/appHarness';
import { layOutAndReport, loadLayoutEngine, type Box } from '../testing/yogaLayout';

// A phone upright, with the status bar above and the gesture bar below, and on its side, where
// the camera's cut-out takes the left edge.
const PHONES: { shape: string; metrics: Metrics }[] = [
  { shape: 'upright', metrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 48, right: 0, bottom: 34, left: 0 } } },
  { shape: 'on its side', metrics: { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 21, left: 48 } } },
];

/**
 * The boxes of the app's elements, laid out as the phone would; what waits for its layout to be
 * told (the stack's page transition) runs its course first.
 */
async function boxes({ frame }: Metrics): Promise<Map<string, Box>> {
  layOutAndReport(screen.root, frame, 'ltr');
  await settle();
  return layOutAndReport(screen.root, frame, 'ltr');
}

/** How far `box` reaches under each of the window's bars and cut-outs (0 where it stays clear). */
function under(box: Box | undefined, { frame, insets }: Metrics) {
  if (box === undefined) throw new Error('not on screen');
  return {
    top: Math.max(0, insets.top - box.top),
    bottom: Math.max(0, box.top + box.height - (frame.height - insets.bottom)),
    left: Math.max(0, insets.left - box.left),
    right: Math.max(0, box.left + box.width - (frame.width - insets.right)),
  };
}
const CLEAR = { top: 0, bottom: 0, left: 0, right: 0 };

describe.each(PHONES)("the app on a phone $shape, under its system bars", ({ metrics }) => {
  beforeAll(loadLayoutEngine);
  beforeEach(() => {
    jest.useFakeTimers();
    giveWindowMetrics(metrics);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps the screen, its app bar and the drawer header clear of them', async () => {
    await startAppOn(Routes.homeScreenView);
    const shut = await boxes(metrics);
    expect(under(shut.get('drawer-page-content'), metrics)).toEqual(CLEAR);
    expect(under(shut.get('appbar-header'), metrics)).toEqual(CLEAR);
    expect(shut.get('appbar-header')!.top).toBe(metrics.insets.top);

    fireEvent.press(menuButton());
    await settle();
    const open = await boxes(metrics);
    expect(under(open.get('drawer-header'), metrics)).toEqual(CLEAR);
    expect(open.get('drawer-header')!.left).toBe(metrics.insets.left);
  });

  it('keeps a dialog and a snackbar clear of them', async () => {
    await startAppOn(Routes.settingsScreenView);
    setupDialogUi();
    fireEvent.press(screen.getByText('Clear Cache'));
    const asking = await boxes(metrics);
    expect(under(asking.get('dialog-bounds'), metrics)).toEqual(CLEAR);

    // Async: the answer reaches the settings screen, which shows the snackbar, a promise later.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    const told = await boxes(metrics);
    expect(screen.getByText('Memory Released!!!')).toBeOnTheScreen();
    expect(under(told.get('snackbar'), metrics)).toEqual(CLEAR);
    expect(told.get('snackbar')!.top).toBe(metrics.insets.top + 8);
  });
});
