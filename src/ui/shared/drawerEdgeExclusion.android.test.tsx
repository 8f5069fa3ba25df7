import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Routes } from '../../core/app/routes';
import { giveWindowMetrics, menuButton, settle, startAppOn } from '../../testing/appHarness';
import { layOutAndReport, loadLayoutEngine } from '../../testing/yogaLayout';
import { RouteNavigator } from '../../framework/routeNavigator';
import { locator } from '../../service/locator';

jest.mock('../../platform/gestures/gestureExclusionModule', () => ({ gestureExclusionModule: { setExclusionRects: jest.fn() } }));
const { gestureExclusionModule } = jest.requireMock<typeof import('../../platform/gestures/gestureExclusionModule')>('../../platform/gestures/gestureExclusionModule');
const setExclusionRects = gestureExclusionModule!.setExclusionRects as jest.Mock;

// Every host view shares the preset's mocked native methods.
const { measureInWindow } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };

// A phone on its side at 2.625 px a dp: the camera's cut-out takes the left 48 dp.
const METRICS = { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 21, left: 48 } };

// The strip's measureInWindow calls, answered by the test.
const pending: ((x: number, y: number, width: number, height: number) => void)[] = [];

/** Answers the strip's measurements with where the layout puts it, `slidBy` dp to the side. */
function answerMeasurements(slidBy = 0) {
  const strip = layOutAndReport(screen.root, METRICS.frame, 'ltr').get('drawer-edge-strip')!;
  act(() => pending.splice(0).forEach((done) => done(strip.left + slidBy, strip.top, strip.width, strip.height)));
}

/** Lays the app out, and answers the strip's measureInWindow with where that put it. */
async function layOutWindow() {
  answerMeasurements();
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
    pending.length = 0;
    measureInWindow.mockImplementation(function (this: { props: { testID?: string } }, done) {
      if (this.props.testID === 'drawer-edge-strip') pending.push(done);
    });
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

  // The stack slides a pushed page in from the side, and the page a pop returns to back into
  // place, by transforms: the strip is measured mid-slide, as its screen comes to be shown.
  it.each([
    { shown: 'a page pushed over home', under: [], move: (navigator: RouteNavigator) => void navigator.navigateTo(Routes.settingsScreenView) },
    { shown: 'home, as a pop returns to it', under: [Routes.settingsScreenView], move: (navigator: RouteNavigator) => void navigator.back() },
  ])("measures the strip again once the stack's transition has ended: $shown", async ({ under, move }) => {
    const navigator = await startAppOn(Routes.homeScreenView);
    for (const route of under) {
      act(() => void navigator.navigateTo(route));
      await settle();
    }
    await layOutWindow();

    // Shown, and measured, as the slide starts: 120 dp off its place.
    act(() => move(navigator));
    answerMeasurements(120);
    expect(lastRects()).toEqual([[441, 282, 525, 807]]);

    await settle();
    expect(pending.length).toBeGreaterThan(0);
    answerMeasurements();
    expect(lastRects()).toEqual([[126, 282, 210, 807]]);
  });
});
