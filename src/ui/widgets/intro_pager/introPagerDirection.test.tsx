import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { renderIntroPager } from '../../../testing/introPagerHarness';
import { layOut, loadLayoutEngine } from '../../../testing/yogaLayout';

// A phone set to Arabic or Hebrew, where React Native lays the app out right to left.
jest.mock('react-native/Libraries/ReactNative/I18nManager', () => {
  const { default: manager } = jest.requireActual('react-native/Libraries/ReactNative/I18nManager');
  const constants = { isRTL: true, doLeftAndRightSwapInRTL: true };
  return { __esModule: true, default: { ...manager, isRTL: true, getConstants: () => constants } };
});

const SIZE = { width: 400, height: 800 };
const PAGES = [1, 2, 3, 4].map((n) => ({ title: `Title ${n}`, body: <Text>Body {n}</Text> }));

/** Where each page stands in the pager's box, its row's offset included. */
function pageLefts(): number[] {
  const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  const boxes = layOut(screen.getByTestId('intro-pager'), SIZE, direction);
  return PAGES.map((_, index) => {
    const box = boxes.get(`intro-page-${index + 1}`)!;
    expect(box.width).toBe(SIZE.width);
    return box.left;
  });
}

describe('the introduction on a right-to-left phone', () => {
  beforeAll(loadLayoutEngine);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is told right to left', () => {
    expect(I18nManager.isRTL).toBe(true);
  });

  it('shows each page in view as "Next" turns to it, the others beside it in reading order', () => {
    renderIntroPager(PAGES);
    fireEvent(screen.getByTestId('intro-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    for (let page = 0; page < PAGES.length; page += 1) {
      expect(pageLefts()).toEqual(PAGES.map((_, index) => (index - page) * SIZE.width));
      if (page < PAGES.length - 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        act(() => jest.advanceTimersByTime(1000));
      }
    }
  });
});
