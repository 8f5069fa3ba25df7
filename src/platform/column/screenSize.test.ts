import { columnSize, PHONE_COLUMN_WIDTH } from './screenSize';

describe('columnSize', () => {
  it.each([
    // Phones, upright and sideways, keep the whole window.
    [{ width: 360, height: 640 }, { width: 360, height: 640 }],
    [{ width: 412, height: 915 }, { width: 412, height: 915 }],
    [{ width: 915, height: 412 }, { width: 915, height: 412 }],
    [{ width: 480, height: 1024 }, { width: 480, height: 1024 }],
    // Desktop and tablet windows get a phone-wide column of their full height.
    [{ width: 1280, height: 800 }, { width: PHONE_COLUMN_WIDTH, height: 800 }],
    [{ width: 800, height: 1280 }, { width: PHONE_COLUMN_WIDTH, height: 1280 }],
    [{ width: 481, height: 481 }, { width: PHONE_COLUMN_WIDTH, height: 481 }],
  ])('lays a %o window out in %o', (window, expected) => {
    expect(columnSize(window)).toEqual(expected);
  });
});
