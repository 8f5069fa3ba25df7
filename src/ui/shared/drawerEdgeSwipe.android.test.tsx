import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Routes } from '../../core/app/routes';
import { giveWindowMetrics, menuButton, settle, startAppOn } from '../../testing/appHarness';
import { layOutAndReport, loadLayoutEngine } from '../../testing/yogaLayout';
import { RouteNavigator } from '../../framework/routeNavigator';
import { locator } from '../../service/locator';

jest.mock('../../platform/gestureExclusionModule', () => ({ gestureExclusionModule: { setExclusionRects: jest.fn() } }));
const { gestureExclusionModule } = jest.requireMock<typeof import('../../platform/gestureExclusionModule')>('../../platform/gestureExclusionModule');
const setExclusionRects = gestureExclusionModule!.setExclusionRects as jest.Mock;

// Every host view shares the preset's mocked native methods.
const { measureInWindow } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };

// A phone on its side at 2.625 px a dp: the camera's cut-out takes the left 48 dp.
const METRICS = { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 21, left: 48 } };

/** Lays the app out, and answers the strip's measureInWindow with where that put it. */
async function layOutWindow() {
  const pending: ((x: number, y: number, width: number, height: number) => void)[] = [];
  measureInWindow.mockImplementation(function (this: { props: { testID?: string } }, done) {
    if (this.props.testID === 'drawer-edge-strip') pending.push(done);
  });
  const frames = layOutAndReport(screen.root, METRICS.frame, 'ltr');
  const strip = frames.get('drawer-edge-strip')!;
  act(() => pending.splice(0).forEach((done) => done(strip.left, strip.top, strip.width, strip.height)));
  await settle();
}

const lastRects = () => setExclusionRects.mock.calls.at(-1)?.[0];

describe("the drawer's edge and Android's back gesture", () => {
  beforeAll(loadLayoutEngine);
  beforeEach(() => {
    jest.useFakeTimers();
    giveWindowMetrics(METRICS);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    setExclusionRects.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("keeps the middle 200 dp of the drawer's 32 dp edge strip from the back gesture, in the window's pixels", async () => {
    await startAppOn(Routes.homeScreenView);
    await layOutWindow();
    // Left 48 to 80 dp; the middle of the 367 dp between the bars (24 + 183.5) less and plus 100.
    expect(lastRects()).toEqual([[126, 282, 210, 807]]);
  });

  it('gives the edge back while the drawer is open and once no drawer screen is shown', async () => {
    await startAppOn(Routes.homeScreenView);
    await layOutWindow();
    fireEvent.press(menuButton());
    await settle();
    expect(lastRects()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    await settle();
    expect(lastRects()).toEqual([[126, 282, 210, 807]]);

    // Another drawer screen over it keeps one strip, not none and not two.
    act(() => void locator.get(RouteNavigator).navigateTo(Routes.aboutViewScreen));
    await settle();
    await layOutWindow();
    expect(lastRects()).toEqual([[126, 282, 210, 807]]);

    act(() => locator.get(RouteNavigator).clearStackAndShow(Routes.onboardScreenView));
    await settle();
    expect(lastRects()).toEqual([]);
  });
});
